// Banners that drop in from the top. `showDropDownAlert` hands the banner to
// the host that <PlatformOverlays/> mounts; without a host it is dropped.

export type DropDownAlertType = 'info' | 'success' | 'warn' | 'error';

export interface DropDownAlertRequest {
  type: DropDownAlertType;
  title: string;
  message: string;
}

export const DROP_DOWN_ALERT_DURATION_MS = 5000;

interface BannerHost {
  show(request: DropDownAlertRequest): void;
  hide(): void;
}

let host: BannerHost | null = null;

/** Shows a banner, replacing one on screen; false when no host is mounted. */
export function showDropDownAlert(
  type: DropDownAlertType,
  title: string = '',
  message: string = '',
): boolean {
  if (!host) return false;
  try {
    host.show({ type, title: String(title ?? ''), message: String(message ?? '') });
    return true;
  } catch {
    return false;
  }
}

export function hideDropDownAlert(): void {
  host?.hide();
}

export function registerDropDownAlertHost(next: BannerHost): () => void {
  host = next;
  return () => {
    if (host === next) host = null;
  };
}
