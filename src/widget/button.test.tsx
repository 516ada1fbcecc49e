/*
 * Checks how buttons, cards and small marks turn theme colours and the radius setting into styles.
 * Values set inline are read from the element, while those that come from a class are looked up in
 * the parsed style sheets. Colours are mostly compared as theme variables, so one expectation
 * holds for light and dark. The dark mode and the radius scale are shared by all the tests and are
 * put back after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rememberDarkMode } from '../config/dark_mode';
import { themeColors, themeVar } from '../config/app_theme';
import { RadiusConfig } from '../config/radius_config';
import { Button } from './button';
import { DefaultCard, GradientButton, defaultPlaceholder } from './surface/default_widget';
import { boxShadowCss, getBoxShadow } from './surface/blur_card';
import { classRules, drawnBy, drawnOn } from '../testing/class_rules';

const cardRules = classRules('src/widget/surface/default_widget.css');
const textRules = classRules('src/widget/text_styles.css');
import { KettloraLogoMark } from './surface/kettlora_logo';
import { TopLine } from './dialog/top_line';

// Assigning radiusScale changes only the value in the config; publish is needed as well to bring
// the root's CSS variable back in line, or the next test would see the last scale's corners.
afterEach(() => {
  rememberDarkMode(false);
  RadiusConfig.radiusScale = 50;
  RadiusConfig.publish();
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
    expect(drawnOn(textRules, go.querySelector('span')!)['text-overflow']).toBe('ellipsis');
    expect(drawnOn(textRules, later.querySelector('span')!)['text-overflow']).toBeUndefined();
    fireEvent.click(go);
    fireEvent.click(later);
    // Two calls, one from each button: active={false} changes the look only. To block the tap, a
    // button has to be busy.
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
    // The setter has to publish too: no publish call follows, yet the root variable is expected to
    // hold the new card radius below.
    RadiusConfig.setRadiusScale(scale);
    render(
      <>
        <Button text="b" />
        <DefaultCard>card</DefaultCard>
      </>,
    );
    expect(screen.getByRole('button', { name: 'b' }).style.borderRadius).toBe(`${button}px`);
    // The card draws with its class, whose corner is the root's variable the setting publishes.
    const drawn = drawnBy(cardRules, screen.getByText('card').className);
    // The fallback of 18px is the card radius at the default scale of 50, halfway between the 4
    // and 32 of the table.
    expect(drawn['border-radius']).toBe('var(--radius-card, 18px)');
    expect(document.documentElement.style.getPropertyValue('--radius-card')).toBe(`${card}px`);
  });
});

describe('a button at work', () => {
  it('takes no tap and says so, its words at full strength beside the turning mark', () => {
    const tap = vi.fn();
    render(<Button text="登录中" onTap={tap} busy />);
    // The button is found by its words alone: the mark beside them has no label and is hidden from
    // assistive technology, so it adds nothing to the name.
    const button = screen.getByRole('button', { name: '登录中' });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    // An empty string means no inline opacity was set, so the words are not dimmed from here.
    expect(button.style.opacity).toBe('');
    expect(button.querySelector('[data-busy-mark]')).not.toBeNull();
    fireEvent.click(button);
    expect(tap).not.toHaveBeenCalled();
  });
});

describe('GradientButton', () => {
  it('enabled with a colour: flat fill in that colour and its shadow at 30 %', () => {
    const tap = vi.fn();
    render(
      <GradientButton text="Start" onTap={tap} color={themeVar.colorError} ink={themeVar.alwaysWhite} />,
    );
    const b = screen.getByRole('button', { name: 'Start' });
    // The same colour at both stops makes the gradient look flat. A part of the string is
    // compared, which leaves the rest of the background free to change.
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
    // Exact equality here, unlike the enabled case: the disabled fill is the plain grey with no
    // gradient around it.
    expect(b.style.background).toBe(themeVar.colorNeutrals999999);
  });
});

describe('cards and marks', () => {
  it('a named card is its section itself; an unnamed one a plain box', () => {
    render(
      <>
        <DefaultCard label="Goal" testId="goal" padding={16}>
          <p>inside</p>
        </DefaultCard>
        <DefaultCard>plain</DefaultCard>
      </>,
    );
    // A section counts as a region only when it has an accessible name, so this query finds the
    // card through its label.
    const named = screen.getByRole('region', { name: 'Goal' });
    expect(named).toHaveClass('kit-default-card');
    expect(named).toHaveAttribute('data-testid', 'goal');
    expect(named.style.padding).toBe('16px');
    // The paragraph is the card's direct child, so no wrapper stands between the section and its
    // content.
    expect(named.firstElementChild?.tagName).toBe('P');
    expect(screen.getByText('plain').tagName).toBe('DIV');
  });

  it('the card has the soft shadow in light mode and none in dark mode; the shared shadow itself stays', () => {
    render(<DefaultCard>c</DefaultCard>);
    // One style for both pages: the variable carries the brightness.
    const drawn = drawnBy(cardRules, screen.getByText('c').className);
    expect(drawn['box-shadow']).toBe(boxShadowCss(getBoxShadow(themeVar.cardShadow)));
    expect(drawn.background).toBe(themeVar.white);
    // Without the setting read (a page drawn apart from the app), the corner is the default scale's.
    RadiusConfig.radiusScale = 50;
    expect(drawn['border-radius']).toBe(`var(--radius-card, ${RadiusConfig.cardRadius}px)`);
    // With no style attribute at all, the shadow, fill and corner checked above can come only from
    // the class.
    expect(screen.getByText('c').getAttribute('style')).toBeNull();
    // The shift by 24 leaves the alpha byte, and 0 means fully transparent: the dark card keeps
    // its shadow rule but shows nothing. The unsigned shift matters for colours with a high alpha,
    // which a signed one would turn negative.
    expect([themeColors.light.cardShadow, themeColors.dark.cardShadow >>> 24]).toEqual([0x05000000, 0]);
    // Called without a colour, the helper falls back to the shared soft shadow, which stays
    // faintly visible in the dark theme (alpha 5 of 255) although the card's own is gone.
    expect(getBoxShadow()[0].color).toBe(themeVar.softShadow);
    expect(themeColors.dark.softShadow).toBe(0x05ffffff);
  });

  it('the logo tile of 26 px has 7.28 px corners', () => {
    const { container } = render(<KettloraLogoMark size={26} />);
    // The corner is 0.28 of the size: 26 × 0.28 = 7.28. A close comparison is used because the
    // product need not be exact in floating point.
    expect(parseFloat((container.firstChild as HTMLElement).style.borderRadius)).toBeCloseTo(7.28);
  });

  it('an image placeholder without a radius uses the card radius', () => {
    // Set without publishing, so the 4px below has to come from the config as it is read during
    // the render and not from the root's variable.
    RadiusConfig.radiusScale = 0;
    const { container } = render(<div>{defaultPlaceholder()}</div>);
    expect(container.querySelector<HTMLElement>('.kit-image-placeholder')!.style.borderRadius).toBe('4px');
  });

  it('the sheet handle takes its theme colour, white at 54 % on the dark page', () => {
    const { container } = render(<TopLine />);
    expect(container.querySelector<HTMLElement>('.kit-top-line > span')!.style.background).toBe(
      themeVar.sheetHandle,
    );
    // The top byte is the alpha: 0x8a is 138, and 138 / 255 is about 0.54.
    expect(themeColors.dark.sheetHandle).toBe(0x8affffff);
  });
});
