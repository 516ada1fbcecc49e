/*
 * Tests the crop page through its opening function, and the naming of the file it writes. Before
 * each test the shared root navigator is emptied and given a single home route, so the route count
 * shows whether a page was pushed. The closing tests start the crop without awaiting it, wait for
 * the page to appear, close it, and then await the answer.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRoute, Navigator, navigatorKey, rootNavigator } from '../../router/navigator';
import { corpImage, writeCroppedFile } from './image_crop_page';

beforeEach(() => {
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
  rootNavigator.push(new AppRoute(() => <div>home</div>, { name: '/', transition: 'none' }));
  navigatorKey.mounted = true;
  // `??=` fills in these browser features only where the test environment has none. The crop page
  // calls createObjectURL while it renders.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  URL.createObjectURL ??= () => 'blob:test';
  URL.revokeObjectURL ??= () => undefined;
});

afterEach(() => {
  navigatorKey.mounted = false;
});

describe('corpImage', () => {
  it('a file that cannot be read fails before any page opens', async () => {
    const unreadable = {
      type: 'image/jpeg',
      arrayBuffer: () => Promise.reject(new Error('gone')),
    } as unknown as Blob;
    await expect(corpImage(unreadable, 1.25)).rejects.toThrow('gone');
    // The home route is still alone, because the bytes are read before the page is pushed.
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it('closing the page answers none', async () => {
    render(<Navigator state={rootNavigator} />);
    const result = corpImage(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 1.25);
    expect(await screen.findByTestId('image-crop-page')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(await result).toBeNull();
  });

  it('the system back action answers none too', async () => {
    render(<Navigator state={rootNavigator} />);
    const result = corpImage(new Blob([new Uint8Array([1])], { type: 'image/png' }), 1);
    await screen.findByTestId('image-crop-page');
    await rootNavigator.maybePop();
    expect(await result).toBeNull();
  });

  it('the cropped file is a JPEG named after the time', () => {
    const f = writeCroppedFile(new Blob([new Uint8Array([1])]), 1700000000000);
    expect([f.name, f.type]).toEqual(['cropped_1700000000000.jpg', 'image/jpeg']);
  });
});
