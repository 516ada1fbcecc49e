/*
 * Renders the picture widgets and opens both full-screen pages on a real navigator, then checks
 * what a user would find in the document. Load and error events are fired by hand, and drags are
 * built from single pointer events. The route count of the navigator shows whether a page has
 * closed. Tests that wait for a closing delay switch to fake timers before they open the page, so
 * that the delay is created on the fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { rememberDarkMode } from '../../config/dark_mode';
import { RadiusConfig } from '../../config/radius_config';
import { AppRoute, Navigator, NavigatorState } from '../../router/navigator';
import { BorderRadius } from '../shapes';
import { BodyStatusItemData } from '../../base/results/body_status_list_result';
import { imageViewerTransitionMs, showImageViewer } from './image_viewer';
import { openImagePreviewPage } from './image_preview_page';
import { CircularImageWithBorder, NetImage, ThemeImage, VideoCover } from './net_image';

// The radius scale and the dark mode flag live outside React and would carry over into the next
// test, as would fake timers.
afterEach(() => {
  RadiusConfig.radiusScale = 50;
  rememberDarkMode(false);
  vi.useRealTimers();
});

/**
 * Looks at the first network image only, and throws if there is none.
 */
const state = (root: ParentNode) => root.querySelector('.kit-net-image')!.getAttribute('data-state');

describe('NetImage', () => {
  it('an empty address without views: a grey box of the size with card corners', () => {
    RadiusConfig.radiusScale = 50;
    const { container } = render(<NetImage url="" width={80} height={60} />);
    const box = container.querySelector<HTMLElement>('.kit-net-image')!;
    expect(state(container)).toBe('empty');
    expect(box.querySelector('img')).toBeNull();
    // The grey box takes the card radius, while the outer element stays unclipped because no
    // radius was given.
    expect((box.firstElementChild as HTMLElement).style.borderRadius).toBe('18px 18px 18px 18px');
  });

  it('an empty address with an error view and no radius: square corners', () => {
    // A null address is treated like an empty one. With neither `radius` nor `borderRadius` there
    // is nothing to clip to, so the style is left unset and reads as ''.
    const { container } = render(<NetImage url={null} errorWidget={<i>broken</i>} />);
    expect(screen.getByText('broken')).toBeInTheDocument();
    expect(container.querySelector<HTMLElement>('.kit-net-image')!.style.borderRadius).toBe('');
  });

  it('lazy-loads, shows the placeholder until loaded, and clips to the corner rule', () => {
    const { container } = render(
      <NetImage url="https://cdn.test/a.jpg" width={100} height={100} radius={0} />,
    );
    const img = container.querySelector('img')!;
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.getAttribute('src')).toBe('https://cdn.test/a.jpg');
    expect(container.querySelector('[data-role="placeholder"] .kit-image-placeholder')).not.toBeNull();
    // A radius of 0 is a given value, so it is written out as four zeros; compare the unset radius
    // above, which writes nothing.
    expect(container.querySelector<HTMLElement>('.kit-net-image')!.style.borderRadius).toBe(
      '0px 0px 0px 0px',
    );
    // jsdom does not fetch pictures by default, so the placeholder would stay without this event.
    fireEvent.load(img);
    expect(state(container)).toBe('loaded');
    expect(container.querySelector('[data-role="placeholder"]')).toBeNull();
  });

  it('a failed load shows the error art in place, or the given view', () => {
    const { container, rerender } = render(
      <NetImage url="https://cdn.test/missing.jpg" width={50} height={50} />,
    );
    fireEvent.error(container.querySelector('img')!);
    expect(state(container)).toBe('failed');
    expect(container.querySelector('.kit-image-placeholder[data-kind="error"]')).not.toBeNull();
    // The address is the key of the inner component, so a new one mounts afresh and the earlier
    // failure is forgotten.
    rerender(
      <NetImage
        url="https://cdn.test/other.jpg"
        width={50}
        height={50}
        errorWidget={<i>oops</i>}
        borderRadius={BorderRadius.only({ topLeft: 6 })}
      />,
    );
    expect(state(container)).toBe('loading');
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByText('oops')).toBeInTheDocument();
    // Corners are written in CSS order: top left, top right, bottom right, bottom left.
    expect(container.querySelector<HTMLElement>('.kit-net-image')!.style.borderRadius).toBe(
      '6px 0px 0px 0px',
    );
  });

  it('the avatar shows the default picture for an empty address and after a failure', () => {
    const { container, rerender } = render(<CircularImageWithBorder url="" size={32} />);
    expect(container.querySelector('img')!.getAttribute('src')).toContain('action_default_icon');
    rerender(<CircularImageWithBorder url="https://cdn.test/me.jpg" size={32} />);
    // While the address is loading the avatar shows the cover placeholder; the default picture is
    // kept for an empty address or a failure.
    expect(container.querySelector('[data-testid="cover-placeholder"]')).not.toBeNull();
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')!.getAttribute('src')).toContain('action_default_icon');
  });

  it('a video cover drops the query before asking for the frame at 1 s', () => {
    const { container } = render(
      <VideoCover url="https://cdn.test/v.mp4?token=1" width={120} height={90} playSize={24} />,
    );
    // The snapshot parameters need the query for themselves, so `token=1` must be gone and only
    // one question mark remains.
    expect(container.querySelector('img')!.getAttribute('src')).toBe(
      'https://cdn.test/v.mp4?x-oss-process=video/snapshot,t_1000,f_jpg',
    );
    expect(container.querySelector('[data-role="play"]')).not.toBeNull();
  });

  it('a theme image inverts its colours in dark mode only', () => {
    const { container, rerender } = render(<ThemeImage>{<img alt="" />}</ThemeImage>);
    expect(container.querySelector<HTMLElement>('.kit-theme-image')!.style.filter).toBe('');
    rememberDarkMode(true);
    rerender(<ThemeImage>{<img alt="" />}</ThemeImage>);
    expect(container.querySelector<HTMLElement>('.kit-theme-image')!.style.filter).toBe('invert(1)');
  });
});

describe('image viewer', () => {
  // jsdom lacks pointer capture, which the gesture library asks for.
  beforeAll(() => {
    // Fills in only what is missing, so an environment that has these methods keeps its own. The
    // stubs stay on the prototype for the tests that follow.
    const proto = Element.prototype as unknown as Record<string, unknown>;
    proto.setPointerCapture ??= () => undefined;
    proto.releasePointerCapture ??= () => undefined;
    proto.hasPointerCapture ??= () => false;
  });
  const urls = [
    'https://x.test/1.jpg',
    'https://x.test/2.jpg',
    'https://x.test/3.jpg',
    'https://x.test/4.jpg',
    'https://x.test/5.jpg',
  ];

  // The feed route lies under the viewer, which lets a test tell closing the viewer from closing
  // too much. A missing `initialIndex` is passed on as undefined and becomes 0 through the
  // default.
  function open(list: string[], initialIndex?: number) {
    const nav = new NavigatorState(new AppRoute(() => <p>feed</p>));
    render(<Navigator state={nav} />);
    act(() => showImageViewer(nav, list, { initialIndex }));
    return nav;
  }
  const counter = () => document.querySelector('[data-role="counter"]')?.textContent ?? null;
  // Gives -1 when no dot is marked or the dots are absent.
  const brightDot = () =>
    Array.from(document.querySelectorAll('[data-role="dots"] span')).findIndex(
      (d) => d.getAttribute('data-current') === 'true',
    );

  it('opens on the given image of five: counter 3 / 5 and the third dot bright', () => {
    const nav = open(urls, 2);
    expect(nav.top!.kind).toBe('popup');
    expect(counter()).toBe('3 / 5');
    expect(brightDot()).toBe(2);
    // Index 2 shifts the track by two full pages, with no drag added.
    expect(document.querySelector<HTMLElement>('.kit-image-viewer-track')!.style.transform).toBe(
      'translateX(calc(-200% + 0px))',
    );
  });

  it('one image: no counter, no dots', () => {
    open(urls.slice(0, 1));
    expect(counter()).toBeNull();
    expect(document.querySelector('[data-role="dots"]')).toBeNull();
  });

  it('pages with the keyboard and shows the loading view until a picture arrives', () => {
    open(urls);
    const viewer = screen.getByRole('dialog');
    expect(document.activeElement).toBe(viewer);
    fireEvent.keyDown(viewer, { key: 'ArrowRight' });
    expect(counter()).toBe('2 / 5');
    fireEvent.keyDown(viewer, { key: 'ArrowLeft' });
    // The first press goes back to page 0; this one has nowhere to go and must leave the counter
    // at 1.
    fireEvent.keyDown(viewer, { key: 'ArrowLeft' });
    expect(counter()).toBe('1 / 5');
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    // Only the current page and its neighbours load.
    expect(document.querySelectorAll('.kit-image-viewer img')).toHaveLength(2);
  });

  it('a failed picture shows the error view on its own page', () => {
    open(urls, 0);
    // The first img belongs to page 0. The text lookups below fail on more than one match, so they
    // also prove that the other pages show no error.
    fireEvent.error(document.querySelector('.kit-image-viewer img')!);
    expect(screen.getByText('图片加载失败')).toBeInTheDocument();
    expect(screen.getByText('请检查网络连接')).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  // All events share one pointer id, so the gesture library sees a single finger. `buttons` is 1
  // while it is down and 0 on release.
  const pointer = (type: string, x: number, y = 300) =>
    fireEvent(
      document.querySelector('[data-role="gallery"]')!,
      new PointerEvent(type, {
        bubbles: true,
        pointerId: 1,
        clientX: x,
        clientY: y,
        buttons: type === 'pointerup' ? 0 : 1,
      }),
    );

  it('a swipe turns the page', () => {
    open(urls);
    act(() => {
      // The finger travels 600 px to the left. jsdom has no layout, so the gallery width is 0 and
      // the window's 1024 is used; a quarter of that is 256, well below the distance.
      pointer('pointerdown', 900);
      pointer('pointermove', 850);
      pointer('pointermove', 300);
      pointer('pointerup', 300);
    });
    expect(counter()).toBe('2 / 5');
  });

  it('the close button and a tap on the gallery in quick succession pop only the viewer', () => {
    // Has to come before the click, since the close delay is started with `setTimeout`.
    vi.useFakeTimers();
    const nav = open(urls);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // The viewer is already closing here, so the drag handler ignores the tap. The dialog is still
    // mounted, waiting for the delay.
    act(() => {
      pointer('pointerdown', 200);
      pointer('pointerup', 200);
    });
    expect(screen.getByRole('dialog').getAttribute('data-closing')).toBe('true');
    act(() => void vi.advanceTimersByTime(imageViewerTransitionMs));
    // Only the feed is left, so the two close requests removed one route.
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('feed')).toBeInTheDocument();
  });
});

describe('image preview page', () => {
  // Repeated from the viewer tests so that this group can also run alone.
  beforeAll(() => {
    const proto = Element.prototype as unknown as Record<string, unknown>;
    proto.setPointerCapture ??= () => undefined;
    proto.releasePointerCapture ??= () => undefined;
    proto.hasPointerCapture ??= () => false;
  });

  function openPreview(item: BodyStatusItemData) {
    const nav = new NavigatorState(new AppRoute(() => <p>history</p>));
    render(<Navigator state={nav} />);
    act(() => void openImagePreviewPage(item, nav));
    return nav;
  }
  // Moves in two equal steps, so the page gets more than one update before the release. `dx` and
  // `dy` are the totals.
  const drag = (dx: number, dy: number) => {
    const area = document.querySelector('[data-role="photo-area"]')!;
    const at = (type: string, x: number, y: number) =>
      fireEvent(
        area,
        new PointerEvent(type, {
          bubbles: true,
          pointerId: 1,
          clientX: x,
          clientY: y,
          buttons: type === 'pointerup' ? 0 : 1,
        }),
      );
    act(() => {
      at('pointerdown', 200, 300);
      at('pointermove', 200 + dx / 2, 300 + dy / 2);
      at('pointermove', 200 + dx, 300 + dy);
      at('pointerup', 200 + dx, 300 + dy);
    });
  };
  const backdrop = () => document.querySelector<HTMLElement>('[data-role="backdrop"]')!;

  it('shows the note and date, and empty texts for what is missing', () => {
    openPreview(
      new BodyStatusItemData({
        imgUrl: 'https://x.test/body.jpg',
        remark: '状态不错',
        createTime: '2024-05-01 08:00',
      }),
    );
    expect(screen.getByText('状态不错')).toBeInTheDocument();
    expect(screen.getByText('2024年5月1日 08:00')).toBeInTheDocument();
    // This renders a second navigator beside the first, so the query below searches both pages;
    // the first has an address, and the new item has none.
    act(() => void openPreview(new BodyStatusItemData({})));
    expect(document.querySelectorAll('.kit-net-image[data-state="empty"]').length).toBeGreaterThan(0);
  });

  it('a short drag springs back; a long one fades the page out and closes it', () => {
    vi.useFakeTimers();
    const nav = openPreview(new BodyStatusItemData({ imgUrl: 'https://x.test/body.jpg' }));
    // 40 + 100 = 140 px in all is not enough to close, so the backdrop is fully opaque again and
    // both routes remain.
    drag(40, 100);
    expect(backdrop().style.opacity).toBe('1');
    expect(nav.routes).toHaveLength(2);
    // 40 + 120 = 160 px closes. The backdrop goes to 0 at once, while the route is checked only
    // after the fake clock has moved on.
    drag(-40, 120);
    expect(backdrop().style.opacity).toBe('0');
    act(() => void vi.advanceTimersByTime(300));
    expect(nav.routes).toHaveLength(1);
  });
});
