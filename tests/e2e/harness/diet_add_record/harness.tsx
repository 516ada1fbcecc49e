// End-to-end stand-in for the diet day, which comes later: the real app with buttons that open the
// add-record page as the day's meal cards and its pending-job banner will, and the page's result.
import { createRoot } from 'react-dom/client';
import { useState } from 'react';
import { ApiPath } from '../../../../src/config/api_paths';
import { DietApi } from '../../../../src/diet/api';
import { DietTargetAll } from '../../../../src/diet/diet_target';
import { endpoint } from '../../../../src/utils/net/endpoint';
import { featuresInstalled } from '../../../../src/utils/features_installed';
import { openFeaturePage } from '../../../../src/widget/feature';

type Job = { jobId: number; status: string; imageUrl: string | null; text: string | null };
/**
 * An answer that is not an array is mapped to null. The elements themselves are cast, not checked,
 * so the job fields are as the server sent them.
 */
const pendingJobs = endpoint<Record<string, never>, Job[]>(ApiPath.aiPendingJobs, (r) =>
  Array.isArray(r) ? (r as Job[]) : null,
);

/**
 * A failed request and a successful one without a target end alike, in an empty target, so the
 * page opens in both cases.
 */
async function target(): Promise<DietTargetAll> {
  const r = await DietApi.latestTarget();
  return (r.ok && r.value.target) || new DietTargetAll({});
}

function OpenAddRecord() {
  const [result, setResult] = useState('');
  // The caller's args are spread last and so override the defaults, while target is fetched afresh
  // on each opening.
  const open = async (args: Record<string, unknown>) => {
    await featuresInstalled;
    // Clearing first keeps an earlier result from being read as this one's; the new text appears
    // only when the page's promise resolves, and an undefined result shows as "undefined".
    setResult('');
    const r = await openFeaturePage('dietAddRecord', {
      target: await target(),
      additionalKcal: 0,
      todayView: null,
      ...args,
    });
    setResult(String(r));
  };
  // Takes the last RUNNING job in the order the server lists them: with 1 RUNNING, 2 of another
  // status and 3 RUNNING, job 3 is reopened. A failed request reads as "no job", and no page
  // opens.
  const follow = async () => {
    const r = await pendingJobs({});
    const job = r.ok ? r.value.filter((j) => j.status === 'RUNNING').at(-1) : undefined;
    if (!job) return setResult('no job');
    await open({ eatType: 2, restoreJobId: job.jobId, restoreImageUrl: job.imageUrl, restoreText: job.text });
  };
  return (
    <div style={{ position: 'fixed', right: 8, bottom: 120, zIndex: 1, display: 'grid', gap: 4 }}>
      <button type="button" style={{ minHeight: 44 }} onClick={() => void open({ eatType: 2 })}>
        记录午餐
      </button>
      <button type="button" style={{ minHeight: 44 }} onClick={() => void open({ eatType: 4 })}>
        记录加餐
      </button>
      <button type="button" style={{ minHeight: 44 }} onClick={() => void follow()}>
        查看识别中的记录
      </button>
      <output data-testid="diet-page-result">{result}</output>
    </div>
  );
}

const host = document.createElement('aside');
host.setAttribute('aria-label', 'harness');
document.body.appendChild(host);
createRoot(host).render(<OpenAddRecord />);

void import('../../../../src/main');
