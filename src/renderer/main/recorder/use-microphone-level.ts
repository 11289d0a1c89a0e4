import { useEffect, useState } from 'react';
import { useMainApi } from '../main-api';

/** The microphone's level (0 to 100) as the camera window measures it. */
export function useMicrophoneLevel(): number {
  const api = useMainApi();
  const [level, setLevel] = useState(0);
  useEffect(() => api.onMicrophoneVolume((value) => setLevel(Number(value) || 0)), [api]);
  return level;
}
