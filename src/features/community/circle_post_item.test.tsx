/*
 * Renders CirclePostItem around a post read by readCirclePost and counts which clicks reach onOpen
 * and onLike. The counts add up through the first test, so its clicks must keep their order. The
 * second test reuses the post with another momentType and expects no call.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { readCirclePost } from './circle_models';
import { CirclePostItem } from './circle_post_item';

/**
 * The absent momentType reads as 1, which is what lets this post open; the numeric id reads as
 * "5".
 */
const post = readCirclePost({
  id: 5,
  userId: '10002',
  nickName: '训练伙伴',
  content: '今天练腿',
  images: ['https://cdn.test/a.jpg'],
  createTime: '2026-01-01 10:00:00',
});

describe('a post in a list', () => {
  it('a tap on the post opens it; its pictures, like and links answer for themselves', () => {
    const onOpen = vi.fn();
    const onLike = vi.fn();
    render(
      <CirclePostItem
        post={post}
        expanded={false}
        onToggleExpand={() => undefined}
        onLike={onLike}
        onOpen={onOpen}
      />,
    );
    fireEvent.click(screen.getByTestId('post-text'));
    fireEvent.click(screen.getByTestId('circle-post'));
    expect(onOpen).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByTestId('post-like'));
    // The like button lies inside the article, so its click bubbles there too; onOpen staying at 2
    // shows that tapOpens refused it.
    expect([onOpen.mock.calls.length, onLike.mock.calls.length]).toEqual([2, 1]);
    fireEvent.click(screen.getByTestId('post-media'));
    expect(onOpen).toHaveBeenCalledTimes(2);
    // The author's name is the way to it by keyboard.
    fireEvent.click(screen.getByRole('button', { name: '训练伙伴' }));
    expect(onOpen).toHaveBeenCalledTimes(3);
  });

  it('an unsupported post opens nothing', () => {
    const onOpen = vi.fn();
    render(
      <CirclePostItem
        post={{ ...post, momentType: 2 }}
        expanded={false}
        onToggleExpand={() => undefined}
        onLike={() => undefined}
        onOpen={onOpen}
      />,
    );
    fireEvent.click(screen.getByTestId('circle-post'));
    expect(onOpen).not.toHaveBeenCalled();
  });
});
