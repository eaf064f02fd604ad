/*
 * Reads a stored image's bytes in an effect and offers them as an object URL, which stays
 * undefined until the read succeeds.
 */
import { useEffect, useState } from 'react';
import { Facilities } from '../../../core/platform/facilities';
import type { PlatformFile } from '../../../core/repository/document_repository';
import { printConsoleLine } from '../../../core/utils/console_lines';

/** An address an image element can show a stored file from; freed when the file changes or the view goes. */
export function useStoredImageUrl(file: PlatformFile | undefined, mimeType = 'image/png'): string | undefined {
  const [url, setUrl] = useState<string | undefined>();
  // The effect depends on the path, so a new file object with the same path causes no second read.
  const path = file?.path;
  useEffect(() => {
    if (path === undefined) return;
    // Cleared on cleanup: a read finishing later must not create a URL, since nothing would be
    // left to revoke it.
    let live = true;
    let created: string | undefined;
    Facilities.get('files')
      .readBytes(path)
      .then(
        (bytes) => {
          if (!live) return;
          created = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
          setUrl(created);
        },
        (error: unknown) => printConsoleLine('warn', `The stored image ${path} could not be read`, error),
      );
    return () => {
      live = false;
      setUrl(undefined);
      if (created !== undefined) URL.revokeObjectURL(created);
    };
  }, [path, mimeType]);
  return url;
}
