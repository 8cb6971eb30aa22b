// The send-to-all composer's image: a pick from the camera or the gallery, shown at once and uploaded to
// the image host, whose address goes into the image address field. Only the latest pick's upload counts,
// so the address sent is always that of the image the box shows.
import { useCallback, useMemo, useRef, useState } from 'react';
import { configuredImageHost, uploadImage } from '../../../ui/image_upload';
import type { ImageSource, PickedImage } from '../../../platform/image_picker/types';
import { errorText, logLine } from '../../../platform/log/logger';
import { platform } from '../../../platform/platform';
import { palette } from '../../../ui/palette';
import { showSnackBar } from '../../../ui/snack_bar';
import { useMountedRef } from '../../../ui/use_mounted';

export const NOTIFICATION_IMAGE_PICK = { maxWidth: 1024, maxHeight: 1024, quality: 0.8 } as const;
export const NO_ADDRESS = 'The image host gave no address';

export interface NotificationImageState {
  /** The image last picked, shown in the box; null: none. */
  readonly image: PickedImage | null;
  /** The image shown is stored on the host and its address is in the field. */
  readonly uploaded: boolean;
  pickImage(source: ImageSource): Promise<void>;
  /** Resolves once no upload is under way: false when the one it waited for failed. */
  uploadSettled(): Promise<boolean>;
  /** Drops the image; an upload still under way writes nothing. */
  clear(): void;
}

interface Upload {
  readonly pick: number;
  readonly done: Promise<void>;
}

function snack(text: string, color: string): void {
  showSnackBar({ text, color, durationMs: 3000, floating: true });
}

export function useNotificationImage(onUploaded: (url: string) => void): NotificationImageState {
  const mounted = useMountedRef();
  const host = useMemo(() => configuredImageHost(), []);
  const [image, setImage] = useState<PickedImage | null>(null);
  const [uploaded, setUploaded] = useState(false);
  const latestPick = useRef(0);
  const underWay = useRef<Upload | null>(null);
  const lastUploadOk = useRef(true);
  const onUploadedRef = useRef(onUploaded);
  onUploadedRef.current = onUploaded;

  const upload = useCallback(
    async (picked: PickedImage, pick: number) => {
      const outcome = await uploadImage(picked, 'notifications', host);
      if (underWay.current?.pick === pick) underWay.current = null;
      // A newer pick, a sent push or a closed page has made this answer moot.
      if (!mounted.current || latestPick.current !== pick) return;
      const url = outcome.ok ? outcome.secureUrl : null;
      lastUploadOk.current = url !== null;
      if (url === null) {
        const reason = outcome.ok ? NO_ADDRESS : outcome.reason;
        logLine(`Upload error: ${reason}`);
        snack(`Upload failed: ${reason}`, palette.red);
        return;
      }
      onUploadedRef.current(url);
      setUploaded(true);
      snack('✅ Image uploaded!', palette.green);
    },
    [host, mounted],
  );

  const pickImage = useCallback(
    async (source: ImageSource) => {
      let picked: PickedImage | null;
      try {
        picked = await platform().imagePicker.pickImage({ source, ...NOTIFICATION_IMAGE_PICK });
      } catch (error) {
        if (mounted.current) snack(`Failed to pick image: ${errorText(error)}`, palette.red);
        return;
      }
      if (!picked || !mounted.current) return;
      const pick = ++latestPick.current;
      setImage(picked);
      setUploaded(false);
      const done = upload(picked, pick);
      underWay.current = { pick, done };
      await done;
    },
    [mounted, upload],
  );

  const uploadSettled = useCallback(async () => {
    if (underWay.current === null) return true;
    // A pick made while waiting starts an upload that is waited for too.
    while (underWay.current !== null) await underWay.current.done;
    return lastUploadOk.current;
  }, []);

  const clear = useCallback(() => {
    latestPick.current += 1;
    underWay.current = null;
    setImage(null);
    setUploaded(false);
  }, []);

  return { image, uploaded, pickImage, uploadSettled, clear };
}
