// The AI-written instruction of an exercise, found inside whatever text the AI answered.
import { l10n } from '../../generated/l10n/use_l10n';
import { isJsonMap } from '../../utils/base_result';
import { textForm } from '../json/text_form';

const fence = '```';
const jsonFence = '```json';

/** Text form of a value, empty for null or missing, trimmed. */
function trimmedText(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value).trim();
}

export class ActionInstructionStep {
  constructor(
    /** The step's title. */
    readonly name: string,
    readonly detail: string,
  ) {}

  static fromJson(json: unknown): ActionInstructionStep {
    const j = isJsonMap(json) ? json : {};
    const detail = j['detail'] ?? j['desc'];
    return new ActionInstructionStep(trimmedText(j['name']), trimmedText(detail));
  }
}

/** The object text of an answer: inside the first fence when there is one, then from the first "{" to the last "}". */
function extractJsonObject(text: string): string | null {
  let kept = text.trim();
  const opening = kept.indexOf(jsonFence) >= 0 ? jsonFence : kept.indexOf(fence) >= 0 ? fence : null;
  if (opening !== null) {
    const start = kept.indexOf(opening) + opening.length;
    const end = kept.indexOf(fence, start);
    if (end >= 0 && start < end) kept = kept.substring(start, end);
  }
  const first = kept.indexOf('{');
  const last = kept.lastIndexOf('}');
  if (first < 0 || first >= last) return null;
  return kept.substring(first, last + 1);
}

function stringList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((e) => trimmedText(e)).filter((e) => e !== '');
}

function readSteps(value: unknown): ActionInstructionStep[] {
  if (!Array.isArray(value)) return [];
  const steps: ActionInstructionStep[] = [];
  value.forEach((element, index) => {
    const position = index + 1;
    if (isJsonMap(element)) {
      steps.push(ActionInstructionStep.fromJson(element));
    } else if (typeof element === 'string') {
      const detail = element.trim();
      if (detail === '') return;
      const name = l10n().stepNumberFormat(position);
      steps.push(new ActionInstructionStep(name, detail));
    }
  });
  return steps;
}

export class ActionInstructionData {
  constructor(
    readonly summary: string,
    readonly steps: ActionInstructionStep[],
    /** Training points. */
    readonly tips: string[],
    /** Risk warnings. */
    readonly risks: string[],
  ) {}

  get isEmpty(): boolean {
    return (
      this.summary === '' && this.steps.length === 0 && this.tips.length === 0 && this.risks.length === 0
    );
  }

  /** The instruction in an AI answer, or null when it holds none; callers then show the raw text. */
  static tryParse(text: string | null | undefined): ActionInstructionData | null {
    if (text === null || text === undefined || text.trim() === '') return null;
    const objectText = extractJsonObject(text);
    if (objectText === null) return null;
    try {
      const json: unknown = JSON.parse(objectText);
      if (!isJsonMap(json)) return null;
      const data = new ActionInstructionData(
        trimmedText(json['summary']),
        readSteps(json['steps']),
        stringList(json['tips']),
        stringList(json['risks']),
      );
      return data.isEmpty ? null : data;
    } catch {
      return null;
    }
  }
}
