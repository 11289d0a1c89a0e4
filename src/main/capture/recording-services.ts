import type { CaptureService } from './recording-service';

const services = new Map<string, CaptureService>();

/** Registers the capture service of a vendor key. */
export function setService(vendor: string, service: CaptureService): void {
  services.set(vendor, service);
}

export function getService(vendor: string): CaptureService {
  const service = services.get(vendor);
  if (!service) throw new Error(`Recorder service for vendor ${vendor} is not set.`);
  return service;
}

/** Forgets every registered service. */
export function clearServices(): void {
  services.clear();
}
