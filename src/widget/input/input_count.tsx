// The "typed / maximum" line under a text field.
import { themeVar } from '../../config/app_theme';
import { CustomTextStyle } from '../custom_text_style';
import { useControllerText, type TextEditingController } from './text_editing_controller';

/** Over the maximum shown, the count turns to the error colour. */
function inputCountColor(length: number, max: number): string {
  return length > max ? themeVar.colorError : themeVar.colorNeutrals999999;
}

/** The count of a text its caller holds; `id` lets the field name it as its description. */
export function CharacterCount({ length, max, id }: { length: number; max: number; id?: string }) {
  return (
    <span
      id={id}
      className="kit-input-count"
      data-over={length > max ? 'true' : 'false'}
      style={CustomTextStyle.normal({ color: inputCountColor(length, max), fontSize: 12 })}
    >
      {`${length}/${max}`}
    </span>
  );
}

/** Follows a controller its caller owns (and releases). */
export function InputCount({ controller, max }: { controller: TextEditingController; max: number }) {
  return <CharacterCount length={useControllerText(controller).length} max={max} />;
}
