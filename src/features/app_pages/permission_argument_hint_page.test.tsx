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
});
