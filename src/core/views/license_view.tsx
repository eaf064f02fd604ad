import { type ReactNode, useEffect, useState } from 'react';
import { usePlovaLocalization } from '../localization/localization_context';
import { loadLicenseEntries } from '../utils/license_registry';
import { LicenseData, type LicenseEntry, licenseCountText } from './license_data';
import { scaledFontSize, themeColor } from './view_style_variables';
import { printConsoleLine } from '../utils/console_lines';

export interface LicenseViewProps {
  onPackageTapped: (packageName: string, data: LicenseData) => void;
  /** Where the licence entries come from; the build's licence list by default. */
  loadEntries?: () => Promise<readonly LicenseEntry[]>;
  /** The theme's card colour unless given. */
  cardColor?: string;
  /** What stands in the list's place when it cannot be read; `retry` reads it anew. */
  renderFailure: (retry: () => void) => ReactNode;
}

async function collect(load: () => Promise<readonly LicenseEntry[]>): Promise<LicenseData> {
  const data = new LicenseData();
  for (const entry of await load()) data.addLicense(entry);
  data.sortPackages();
  return data;
}

/** The list of shipped packages, one row per package with its number of licences. */
export function LicenseView(props: LicenseViewProps) {
  const [loadEntries] = useState(() => props.loadEntries ?? (() => loadLicenseEntries()));
  const [data, setData] = useState<LicenseData | undefined>();
  const [failed, setFailed] = useState(false);
  // Each retry is a new attempt; the effect collects once per attempt.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    collect(loadEntries).then(
      (collected) => live && setData(collected),
      (error: unknown) => {
        printConsoleLine('error', 'The licence list could not be read', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [loadEntries, attempt]);
  if (failed) {
    return props.renderFailure(() => {
      setFailed(false);
      setAttempt((count) => count + 1);
    });
  }
  if (!data) return <div />;
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }} aria-label="licenses">
      {data.packageNames.map((name) => (
        <PackageListTile
          key={name}
          packageName={name}
          licenseCount={data.entryIndicesByPackage.get(name)?.length ?? 0}
          onTap={() => props.onPackageTapped(name, data)}
          cardColor={props.cardColor ?? themeColor('cardBackground')}
        />
      ))}
    </ul>
  );
}

function PackageListTile(props: {
  packageName: string;
  licenseCount: number;
  onTap: () => void;
  cardColor: string;
}) {
  const localization = usePlovaLocalization();
  const subtitle = licenseCountText(localization?.languageCode ?? 'en', props.licenseCount);
  return (
    <li style={{ background: props.cardColor, borderBottom: '1px solid #e4e4e4' }}>
      <button
        type="button"
        onClick={props.onTap}
        // The list says the row's place and the role its kind; the name is what the row shows.
        aria-label={`${props.packageName}, ${subtitle}`}
        style={{ all: 'unset', display: 'block', boxSizing: 'border-box', width: '100%', padding: '10px 16px', cursor: 'pointer' }}
      >
        <span style={{ display: 'block', fontSize: scaledFontSize(16), color: themeColor('text') }}>{props.packageName}</span>
        {/* Keeps the two lines two words apart in the text read out of the row. */}{' '}
        <span style={{ display: 'block', fontSize: scaledFontSize(14), color: themeColor('secondaryText') }}>{subtitle}</span>
      </button>
    </li>
  );
}
