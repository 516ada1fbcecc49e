// The entrance of an onboarding step's heading or card: after its delay it rises into place while
// it fades in. A child given later is shown as it is; the reveal is not played again.
import type { CSSProperties, ReactNode } from 'react';
import { easeOutCubicCss } from '../widget/motion';
import './app_intro.css';

export interface OnboardingRevealProps {
  children: ReactNode;
  /** Milliseconds before the reveal starts. */
  delay?: number;
  duration?: number;
  /** How far below its place the part starts, in logical pixels. */
  distance?: number;
}

export function OnboardingReveal({
  children,
  delay = 0,
  duration = 420,
  distance = 8,
}: OnboardingRevealProps) {
  return (
    <div
      className="intro-anim"
      data-reveal-delay={delay}
      style={
        {
          '--reveal-rise': `${distance}px`,
          animation: `onboarding-reveal ${duration}ms ${easeOutCubicCss} ${delay}ms both`,
        } as CSSProperties
      }
    >
      {children}
    </div>
  );
}
