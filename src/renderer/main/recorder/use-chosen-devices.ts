import { useEffect, useState } from 'react';
import { useMainApi } from '../main-api';
import {
  NO_DEVICES_CHOSEN,
  applyMediaInputChange,
  toMediaInputSelection,
  type ChosenDevices,
} from './media-selection';

/**
 * The bar's chosen devices. They start with none, follow the core's device-menu broadcasts, and
 * are sent to the core on mount and on every change.
 */
export function useChosenDevices(): ChosenDevices {
  const api = useMainApi();
  const [chosen, setChosen] = useState<ChosenDevices>(NO_DEVICES_CHOSEN);
  const { microphoneId, cameraId, systemAudioId } = chosen;

  useEffect(
    () => api.onMediaInputChanged((change) => setChosen((current) => applyMediaInputChange(current, change))),
    [api],
  );

  useEffect(() => {
    api.mediaInputChanged(toMediaInputSelection({ microphoneId, cameraId, systemAudioId }));
  }, [api, microphoneId, cameraId, systemAudioId]);

  return chosen;
}
