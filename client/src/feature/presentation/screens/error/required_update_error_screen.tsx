/*
 * Puts the smallest allowed build and the installed one into the gate frame, both in the same red
 * style. The minimum is printed with `String` and the current build with `doubleToText`, so 45
 * reads "45" in the first place and "45.0" in the second.
 */
import { AppFonts } from '../../../../components/helpers/app_fonts';
import { useSizeConfigInit } from '../../../../components/helpers/size_config';
import { doubleToText } from '../../../../core/utils/double_text';
import { GateScreenFrame, GateScreenText } from './gate_screen_frame';

const VERSION_COLOR = '#DB0718';

interface RequiredUpdateErrorScreenProps {
  readonly minVersion: number;
  /** Printed as a real number: build 45 reads "45.0". */
  readonly currentVersion: number;
}

/** The installed build is older than the server allows; the app does not start. */
export function RequiredUpdateErrorScreen({
  minVersion,
  currentVersion,
}: RequiredUpdateErrorScreenProps) {
  // Has to stay above the style below, which is computed in this component's own body before the
  // frame renders.
  useSizeConfigInit();
  const version = AppFonts.ttNormsMedium(16, 24, { color: VERSION_COLOR });
  return (
    <GateScreenFrame
      title="Veltrix Update Error"
      heading="Версия приложения ниже минимальной допустимой!"
    >
      <GateScreenText>
        Необходимо обновить приложение минимум до{' '}
        <span data-testid="min-version" style={version}>
          {String(minVersion)}
        </span>{' '}
        версии. Текущая версия -{' '}
        <span data-testid="current-version" style={version}>
          {doubleToText(currentVersion)}
        </span>
      </GateScreenText>
    </GateScreenFrame>
  );
}
