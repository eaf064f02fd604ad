import { useEffect, useState } from 'react';
import { Platform } from '../platform/platform';
import { usePlovaLocalization } from '../localization/localization_context';
import { loadLicenseEntries } from '../utils/license_registry';
import { LicenseData, type LicenseEntry, licenseCountText, packageRowSemanticsLabel } from './license_data';

export interface LicenseViewProps {
  onPackageTapped: (packageName: string, data: LicenseData) => void;
  /** Where the licence entries come from; the build's licence list by default. */
  loadEntries?: () => Promise<readonly LicenseEntry[]>;
  cardColor?: string;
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
  useEffect(() => {
    let live = true;
    collect(loadEntries).then(
      (collected) => live && setData(collected),
      (error: unknown) => console.error('The licence list could not be read', error),
    );
    return () => {
      live = false;
    };
  }, [loadEntries]);
  if (!data) return <div />;
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }} aria-label="licenses">
      {data.packageNames.map((name, index) => (
        <PackageListTile
          key={name}
          packageName={name}
          index={index}
          licenseCount={data.entryIndicesByPackage.get(name)?.length ?? 0}
          packageCount={data.packageNames.length}
          onTap={() => props.onPackageTapped(name, data)}
          cardColor={props.cardColor ?? '#ffffff'}
        />
      ))}
    </ul>
  );
}

function PackageListTile(props: {
  packageName: string;
  index: number;
  licenseCount: number;
  packageCount: number;
  onTap: () => void;
  cardColor: string;
}) {
  const localization = usePlovaLocalization();
  const subtitle = licenseCountText(localization?.languageCode ?? 'en', props.licenseCount);
  const label = packageRowSemanticsLabel(Platform.languageCode, props.index, props.licenseCount, props.packageCount);
  return (
    <li style={{ background: props.cardColor, borderBottom: '1px solid #e4e4e4' }}>
      <button
        type="button"
        onClick={props.onTap}
        aria-label={`${props.packageName}, ${label}`}
        style={{ all: 'unset', display: 'block', boxSizing: 'border-box', width: '100%', padding: '10px 16px', cursor: 'pointer' }}
      >
        <span style={{ display: 'block', fontSize: 16 }}>{props.packageName}</span>
        <span style={{ display: 'block', fontSize: 14, color: '#646464' }}>{subtitle}</span>
      </button>
    </li>
  );
}
