import { useEffect, useState } from 'react';
import { loadStartUpErrorTexts, type StartUpErrorTexts } from './start_up_error_texts';

export interface StartUpFailureViewProps {
  /** Starts the app again; the page's reload by default. */
  readonly reload?: () => void;
  readonly errorTexts?: () => Promise<StartUpErrorTexts>;
}

/**
 * What a start that cannot go on shows: the error and a retry that starts the app again. Nothing
 * shows until its texts are loaded, so no raw key ever flashes.
 */
export function StartUpFailureView(props: StartUpFailureViewProps) {
  const [texts, setTexts] = useState<StartUpErrorTexts | undefined>();
  const { errorTexts = loadStartUpErrorTexts } = props;

  useEffect(() => {
    let current = true;
    void errorTexts().then((loaded) => {
      if (current) setTexts(loaded);
    });
    return () => {
      current = false;
    };
  }, [errorTexts]);

  if (!texts) return null;
  const reload = props.reload ?? (() => location.reload());
  return (
    <div role="alert" style={{ position: 'fixed', left: 24, right: 24, bottom: 48, display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'center', fontFamily: 'sans-serif', textAlign: 'center', color: '#1a1a1a' }}>
      <p style={{ margin: 0 }}>{texts.message}</p>
      <button type="button" onClick={reload} style={{ minHeight: 48, padding: '0 24px', fontSize: 16 }}>
        {texts.retry}
      </button>
    </div>
  );
}
