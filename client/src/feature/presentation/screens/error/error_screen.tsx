import { useSizeConfigInit } from '../../../../components/helpers/size_config';
import { GateScreenFrame, GateScreenText } from './gate_screen_frame';

/** The version check could not decide; there is no way on from here but a new start. */
export function ErrorScreen({ error }: { readonly error: string }) {
  useSizeConfigInit();
  return (
    <GateScreenFrame title="Veltrix Error" heading="Ошибка!">
      <GateScreenText>{error}</GateScreenText>
    </GateScreenFrame>
  );
}
