import { useEffect, useRef } from 'react';
import { GravyBarHelper } from '../../../../components/helpers/gravy_bar_helper';
import { useContainer } from '../../../../platform/providers';
import { smsRetrieverProvider } from '../../state/send_code/sms_retriever_provider';

/**
 * While the screen is shown, every code the phone reads from an incoming SMS is offered in the
 * bar above the keyboard; a tap on the bar hands it to `onTake`.
 */
export function useSmsCodeOffers(onTake: (code: string) => void): void {
  const container = useContainer();
  const latest = useRef(onTake);
  latest.current = onTake;
  useEffect(() => {
    const reader = container.read(smsRetrieverProvider);
    let listening = true;
    const listen = async () => {
      console.log('Начал слушать');
      while (listening) {
        const sms = await reader.listenForCode();
        if (sms === null || !listening) return;
        void GravyBarHelper.showPhoneCodeAutoFill(container, sms, () => latest.current(sms));
      }
    };
    void listen();
    return () => {
      listening = false;
      reader.stop();
    };
  }, [container]);
}
