/*
 * Draws the white, centred heading of an onboarding page; a newline in the text starts a new line.
 */
import { AppFonts } from '../../../../../components/helpers/app_fonts';

export function OnboardingTitle({ text }: { readonly text: string }) {
  return (
    <h2
      style={{
        ...AppFonts.ttNormsMedium(22, 28, { color: '#FFFFFF' }),
        margin: 0,
        textAlign: 'center',
        whiteSpace: 'pre-line',
      }}
    >
      {text}
    </h2>
  );
}
