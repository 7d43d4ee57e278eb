import { useMemo } from 'react';
import type { HomeSettings, PlayableRecord } from '@net/records';

/**
 * The preview the homes play: the live address and poster of the home settings, with catch-up
 * hours "0" so the live address is always the one played. Rebuilt only when the settings change,
 * so a redraw of the home does not restart the stream.
 */
export function usePreviewRecord(settings: HomeSettings | undefined): PlayableRecord {
  return useMemo(
    () => ({ channel_url: settings?.home_page_url, channel_image: settings?.site_logo, catchup_recording_hours: '0' }),
    [settings],
  );
}
