import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { firstPages } from '../../first_pages';
import {
  currentLocalizations,
  setCurrentLocalizations,
  type AppLocalizations,
} from '../../generated/l10n/l10n';
import { PermissionArgumentHintPage } from './permission_argument_hint_page';

const reactNodes = (root: Element) =>
  [root, ...root.querySelectorAll('*')].filter((el) => Object.keys(el).some((k) => k.startsWith('__react')));

describe('the consent page of a new device', () => {
  // An image file is parsed as a document of its own before the first layout: the first frame
  // draws every icon inline so nothing is fetched or parsed before its paint.
  it('draws each section’s icon inline, loading no image file', () => {
    const { container } = render(<PermissionArgumentHintPage />);
    const sections = container.querySelectorAll('section');
    expect(sections.length).toBe(5);
    for (const s of sections)
      expect(s.querySelector('.consent-icon > svg[aria-hidden="true"]')).not.toBeNull();
    expect(container.querySelectorAll('img, [src], image, use')).toHaveLength(0);
    const styled = [...container.querySelectorAll<HTMLElement>('[style]')].map((e) =>
      e.getAttribute('style'),
    );
    expect(styled.filter((s) => s?.includes('url('))).toEqual([]);
  });

  // Each node React builds costs the first render of a new device: the icons' markup goes in as
  // it stands, drawn as before (the stroke icons in the fixed blue, the location in the accent).
  it('puts its icons in as markup, with no React node of their own', () => {
    const { container } = render(<PermissionArgumentHintPage />);
    const icons = [...container.querySelectorAll('.consent-icon > svg')];
    expect(icons).toHaveLength(5);
    for (const svg of icons) {
      expect(Object.keys(svg).filter((k) => k.startsWith('__react'))).toEqual([]);
      expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg');
      expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')]).toEqual([
        '22',
        '22',
        '0 0 24 24',
      ]);
      expect(svg.querySelectorAll('path')).toHaveLength(1);
    }
    expect(icons.slice(0, 4).map((i) => i.getAttribute('class'))).toEqual(
      Array(4).fill('consent-stroke-icon'),
    );
    expect(icons[4].getAttribute('fill')).toBe('var(--c-themeColor)');
  });

  // Text, icons and one link: the page's body goes in as markup, which the first render of a new
  // device builds as one node.
  it('puts its texts in as markup, each section its label and text under its icon', () => {
    const { container } = render(<PermissionArgumentHintPage />);
    const scroll = container.querySelector('.consent-scroll')!;
    expect(reactNodes(scroll)).toEqual([scroll]);
    const t = currentLocalizations!;
    const sections = [...scroll.querySelectorAll('section')].map((s) => [
      s.querySelector(':scope > .consent-icon > svg') !== null,
      s.querySelector(':scope > h2')?.textContent,
      s.querySelector(':scope > p')?.textContent,
    ]);
    expect(sections).toEqual([
      [true, t.cameraLabel, t.cameraPermissionUsageDetail],
      [true, t.photoAlbum, t.albumPermissionUsageDetail],
      [true, t.phoneInfo, t.phonePermissionUsageDetail],
      [true, t.pushNotification, t.pushRestTimerDesc],
      [true, t.permissionLocation, t.permissionLocationOutdoorDesc],
    ]);
    expect(screen.getAllByRole('heading', { level: 2 })).toHaveLength(5);
  });

  it('shows texts that look like markup as written', () => {
    const shown = currentLocalizations!;
    const odd = '<b>A & "B"</b>';
    setCurrentLocalizations(
      new Proxy(shown, {
        get: (t, k) => (k === 'cameraLabel' || k === 'privacyTermsLink' ? odd : Reflect.get(t, k)),
      }) as AppLocalizations,
    );
    try {
      const { container } = render(<PermissionArgumentHintPage />);
      expect(container.querySelector('b')).toBeNull();
      expect(screen.getAllByRole('heading', { level: 2 })[0]).toHaveTextContent(odd);
      expect(screen.getByRole('link')).toHaveTextContent(odd);
    } finally {
      setCurrentLocalizations(shown);
    }
  });

  it('opens the privacy policy from its link, and only from there', () => {
    const open = vi.spyOn(firstPages, 'openPrivacyPolicy').mockResolvedValue(undefined);
    try {
      const { container } = render(<PermissionArgumentHintPage />);
      fireEvent.click(within(container).getAllByRole('heading', { level: 2 })[0]);
      expect(open).not.toHaveBeenCalled();
      const link = screen.getByRole('link', { name: currentLocalizations!.privacyTermsLink });
      expect(fireEvent.click(link)).toBe(false);
      expect(open).toHaveBeenCalledTimes(1);
    } finally {
      open.mockRestore();
    }
  });
});
