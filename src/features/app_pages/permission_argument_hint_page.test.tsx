import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PermissionArgumentHintPage } from './permission_argument_hint_page';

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
});
