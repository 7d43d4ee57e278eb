import { useCallback, useState } from 'react';
import { offersPictureInPictureControl } from './pictureInPictureControl';

/**
 * The picture-in-picture window: whether the picture is in it, what the surface tells when it
 * moves (back in the page the controls show, as after a touch), and whether the player offers a
 * control of its own for it (the web's, where the stream may move).
 */
export function usePlayerPictureInPicture(allowed: boolean | undefined, show: () => void) {
  const [active, setActive] = useState(false);
  const onChange = useCallback(
    (now: boolean) => {
      setActive(now);
      if (!now) show();
    },
    [show],
  );
  return { active, onChange, control: allowed === true && offersPictureInPictureControl() };
}
