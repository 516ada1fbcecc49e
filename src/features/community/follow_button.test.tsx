/*
 * Taps the follow button and checks its label, its toast and how often it called `toggle`.
 * `Harness` plays the holder: it owns the relation, flips it before the answer and puts it back
 * when the row carries a refusal, so the label is tested through a real redraw. The last test
 * passes a fixed relation and a `toggle` that answers null, which has to stay silent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useState } from 'react';
import { visibleToasts } from '../../utils/toast';
import { FollowButton } from './follow_button';
import type { FollowCheckResult } from './follow_models';

/** The button over a relation held like the holders hold it: flipped at once, put back on a refusal. */
function Harness({
  start,
  refusal,
  sent,
}: {
  start: FollowCheckResult;
  refusal: string | null;
  sent: string[];
}) {
  const [relation, setRelation] = useState(start);
  const toggle = async () => {
    // Taken before the flip, so a refusal restores this value; `isFollower` is never touched.
    const was = relation.isFollowing;
    setRelation((r) => ({ ...r, isFollowing: !was }));
    sent.push('toggle');
    // Lets the flip go first and the answer come later, as with a real request.
    await Promise.resolve();
    if (refusal !== null) setRelation((r) => ({ ...r, isFollowing: was }));
    // The text matters only on a refusal; on success the button picks its own toast from the
    // relation before the tap.
    return { ok: refusal === null, text: refusal ?? '' };
  };
  return <FollowButton relation={relation} place="detail" toggle={toggle} isShown={() => true} />;
}

describe('FollowButton', () => {
  let sent: string[];
  // A new array for each row, so the request count starts at 0.
  beforeEach(() => {
    sent = [];
  });

  // Columns: relation, refusal, label before, label after, toast, calls of `toggle`. In the second
  // row the user already follows back, so the tap makes both flags true and the label goes from
  // "关注" to "好友". A friend's tap returns before `toggle`, hence 0.
  it.each([
    [{ isFollowing: true, isFollower: true }, null, '好友', '好友', '你们已经是好友了', 0],
    [{ isFollowing: false, isFollower: true }, null, '关注', '好友', '关注成功', 1],
    [{ isFollowing: true, isFollower: false }, null, '已关注', '关注', '取消关注成功', 1],
    [{ isFollowing: false, isFollower: false }, '操作失败，请重试', '关注', '关注', '操作失败，请重试', 1],
    [{ isFollowing: false, isFollower: false }, '你已拉黑该用户', '关注', '关注', '你已拉黑该用户', 1],
  ])(
    '%o, refused with %s: reads %s, after the tap %s and "%s"',
    async (start, refusal, before, after, toast, requests) => {
      render(<Harness start={start} refusal={refusal} sent={sent} />);
      const button = screen.getByTestId('follow-button');
      expect(button).toHaveTextContent(before);
      // The async `act` lets the pending promises settle, so the flip, a possible put-back and the
      // toast are all done before the checks.
      await act(async () => {
        fireEvent.click(button);
        await Promise.resolve();
      });
      expect(button).toHaveTextContent(after);
      expect(visibleToasts()).toContain(toast);
      expect(sent).toHaveLength(requests);
    },
  );

  it('a tap that a later tap took over says nothing: the last one speaks for both', async () => {
    render(
      <FollowButton
        relation={{ isFollowing: false, isFollower: false }}
        place="bar"
        toggle={async () => null}
        isShown={() => true}
      />,
    );
    // Compared with the list before the tap rather than an empty one, so toasts left by earlier
    // tests do not matter.
    const before = visibleToasts();
    await act(async () => {
      fireEvent.click(screen.getByTestId('follow-button'));
      await Promise.resolve();
    });
    expect(visibleToasts()).toEqual(before);
  });
});
