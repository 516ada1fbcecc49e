import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rememberDarkMode } from '../config/dark_mode';
import { themeColors, themeVar } from '../config/app_theme';
import { RadiusConfig } from '../config/radius_config';
import { Button } from './button';
import { DefaultCard, GradientButton, defaultPlaceholder } from './surface/default_widget';
import { getBoxShadow } from './surface/blur_card';
import { KettloraLogoMark } from './surface/kettlora_logo';
import { TopLine } from './dialog/top_line';

afterEach(() => {
  rememberDarkMode(false);
  RadiusConfig.radiusScale = 50;
});

describe('Button', () => {
  it('active: accent fill, ellipsis, calls back; not active: neutral fill and still calls back', () => {
    const tap = vi.fn();
    render(
      <>
        <Button text="go" onTap={tap} />
        <Button text="later" onTap={tap} active={false} />
      </>,
    );
    const go = screen.getByRole('button', { name: 'go' });
    const later = screen.getByRole('button', { name: 'later' });
    expect(go.style.background).toBe(themeVar.themeColor);
    expect(later.style.background).toBe(themeVar.colorNeutrals999999);
    expect(go.querySelector('span')!.style.textOverflow).toBe('ellipsis');
    expect(later.querySelector('span')!.style.textOverflow).toBe('');
    fireEvent.click(go);
    fireEvent.click(later);
    expect(tap).toHaveBeenCalledTimes(2);
  });

  it('grey: the neutral light fill with the same press colour', () => {
    render(<Button text="g" grey />);
    const b = screen.getByRole('button', { name: 'g' });
    expect(b.style.background).toBe(themeVar.colorNeutralsDDDDDD);
    expect(b.style.getPropertyValue('--kit-ink')).toBe(themeVar.colorNeutralsDDDDDD);
  });

  it.each([
    [0, 4, 4],
    [100, 32, 25],
  ])('radius scale %d: cards %d px, buttons %d px', (scale, card, button) => {
    RadiusConfig.radiusScale = scale;
    render(
      <>
        <Button text="b" />
        <DefaultCard>card</DefaultCard>
      </>,
    );
    expect(screen.getByRole('button', { name: 'b' }).style.borderRadius).toBe(`${button}px`);
    expect(screen.getByText('card').style.borderRadius).toBe(`${card}px`);
  });
});

describe('GradientButton', () => {
  it('enabled with a colour: flat fill in that colour and its shadow at 30 %', () => {
    const tap = vi.fn();
    render(
      <GradientButton text="Start" onTap={tap} color={themeVar.colorError} ink={themeVar.alwaysWhite} />,
    );
    const b = screen.getByRole('button', { name: 'Start' });
    expect(b.style.background).toContain('var(--c-colorError), var(--c-colorError)');
    expect(b.style.boxShadow).toContain('var(--c-colorError) 30%');
    fireEvent.click(b);
    expect(tap).toHaveBeenCalled();
  });

  it('disabled: the neutral grey and no tap', () => {
    const tap = vi.fn();
    render(<GradientButton text="Start" onTap={tap} enabled={false} />);
    const b = screen.getByRole('button', { name: 'Start' });
    fireEvent.click(b);
    expect(tap).not.toHaveBeenCalled();
    expect(b.style.background).toBe(themeVar.colorNeutrals999999);
  });
});

describe('cards and marks', () => {
  it('the card has the soft shadow in light mode and none in dark mode; the shared shadow itself stays', () => {
    render(<DefaultCard>c</DefaultCard>);
    // One style for both pages: the variable carries the brightness.
    expect(screen.getByText('c').style.boxShadow).toBe('0px 1px 20px 0px var(--c-cardShadow)');
    expect([themeColors.light.cardShadow, themeColors.dark.cardShadow >>> 24]).toEqual([0x05000000, 0]);
    expect(getBoxShadow()[0].color).toBe(themeVar.softShadow);
    expect(themeColors.dark.softShadow).toBe(0x05ffffff);
  });

  it('the logo tile of 26 px has 7.28 px corners', () => {
    const { container } = render(<KettloraLogoMark size={26} />);
    expect(parseFloat((container.firstChild as HTMLElement).style.borderRadius)).toBeCloseTo(7.28);
  });

  it('an image placeholder without a radius uses the card radius', () => {
    RadiusConfig.radiusScale = 0;
    const { container } = render(<div>{defaultPlaceholder()}</div>);
    expect(container.querySelector<HTMLElement>('.kit-image-placeholder')!.style.borderRadius).toBe('4px');
  });

  it('the sheet handle takes its theme colour, white at 54 % on the dark page', () => {
    const { container } = render(<TopLine />);
    expect(container.querySelector<HTMLElement>('.kit-top-line > span')!.style.background).toBe(
      themeVar.sheetHandle,
    );
    expect(themeColors.dark.sheetHandle).toBe(0x8affffff);
  });
});
