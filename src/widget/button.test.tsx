import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rememberDarkMode } from '../config/dark_mode';
import { themeVar } from '../config/app_theme';
import { RadiusConfig } from '../config/radius_config';
import { Button } from './button';
import { DefaultCard, GradientButton, defaultPlaceholder } from './surface/default_widget';
import { getBoxShadow } from './surface/blur_card';
import { KettloraLogoMark } from './surface/kettlora_logo';
import { topLineColor } from './dialog/top_line';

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
    render(<GradientButton text="Start" onTap={tap} color={0xffff0000} />);
    const b = screen.getByRole('button', { name: 'Start' });
    expect(b.style.background).toContain('rgb(255, 0, 0), rgb(255, 0, 0)');
    expect(b.style.boxShadow).toBe('0 4px 8px rgba(255,0,0,0.302)');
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
    const { rerender } = render(<DefaultCard>c</DefaultCard>);
    expect(screen.getByText('c').style.boxShadow).toBe('0px 1px 20px 0px rgba(0,0,0,0.02)');
    rememberDarkMode(true);
    rerender(<DefaultCard>c</DefaultCard>);
    expect(screen.getByText('c').style.boxShadow).toBe('none');
    expect(getBoxShadow()[0].color).toBe(0x05ffffff);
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

  it('the sheet handle is white at 54 % in dark mode whatever the light colour', () => {
    rememberDarkMode(true);
    expect(topLineColor()).toBe(0x8affffff);
  });
});
