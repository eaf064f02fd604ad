import type { DateTime } from 'luxon';
import type { QueryValue } from '../../../core/http/plova_http';
import { DateTimeHelper } from '../../utils/date_time_helper';

/** Which answer format version a request asks for. */
export enum RapidJsonType {
  /** The generator's own `version`. */
  specificVersion = 'specificVersion',
  /** No version: the server's newest stable format. */
  latestStable = 'latestStable',
  /** "NEXT": the server's format under development. */
  latestDev = 'latestDev',
}

/** The directory served only over plain http. */
const PLAIN_HTTP_PATH = 'vendalor';

export interface JUPRequestGeneratorOptions {
  /** The template whose settings the new generator takes. */
  defaultGenerator?: JUPRequestGenerator;
}

/**
 * The settings of one journey-planner request, turned into its URL and its ordered query
 * parameters. Every request kind derives from it; templates are only ever copied.
 */
export class JUPRequestGenerator {
  /** The request language, set by the edition whenever the interface locale is resolved. */
  static language = '';

  endpoint = '';
  dateTime: DateTime | undefined;
  rapidJsonType = RapidJsonType.specificVersion;
  version = '';
  outputFormat = 'RapidJSON';
  coordOutputFormat = '';
  coordListOutputFormat = 'STRING';
  excludedMeans = 'checkbox';
  excludedMots: number[] = [];
  includedMots: number[] = [];
  useRealtime = false;
  calcOneDirection = false;
  locationServerActive = false;
  imparedOptionsActive = false;
  itOptionsActive = false;
  ptOptionsActive = false;
  itIncidentDataPedestrian = false;
  noElevators = false;
  noEscalators = false;
  noSolidStairs = false;
  wheelchair = false;
  surfaceMacro = false;
  mustExcl = false;
  selLine = false;
  useProxFootSearch: boolean | undefined;
  changeSpeed = '';
  cycleSpeed = '';
  maxChanges = '';
  maxTimeBicycle = '';
  routeType = '';
  lineRestriction = '';
  trITMOTvalue100 = '';
  trITMOTvalues = new Map<string, string>();
  additionalParameters = new Map<string, QueryValue>();
  fallbackCoordOutputFormat = '';
  /** Filled by `generateParameters` and never cleared. */
  readonly parameters = new Map<string, QueryValue>();

  private convertCoord2LocationServerFlag = false;

  constructor(options: JUPRequestGeneratorOptions = {}) {
    const template = options.defaultGenerator;
    if (template === undefined) return;
    this.calcOneDirection = template.calcOneDirection;
    this.changeSpeed = template.changeSpeed;
    // Through both accessors, so a kind with its own flag is copied too. A kind's own field must
    // not be reset by its initialiser after this runs (declare it, or keep it outside the instance).
    this.convertCoord2LocationServer = template.convertCoord2LocationServer;
    this.coordOutputFormat = template.coordOutputFormat;
    this.cycleSpeed = template.cycleSpeed;
    // Own copies of every list and map, so that nothing a request changes reaches its template.
    this.excludedMots = [...template.excludedMots];
    this.includedMots = [...template.includedMots];
    this.imparedOptionsActive = template.imparedOptionsActive;
    this.itOptionsActive = template.itOptionsActive;
    this.ptOptionsActive = template.ptOptionsActive;
    this.locationServerActive = template.locationServerActive;
    this.itIncidentDataPedestrian = template.itIncidentDataPedestrian;
    this.maxChanges = template.maxChanges;
    this.maxTimeBicycle = template.maxTimeBicycle;
    this.lineRestriction = template.lineRestriction;
    this.routeType = template.routeType;
    this.mustExcl = template.mustExcl;
    this.selLine = template.selLine;
    this.noElevators = template.noElevators;
    this.noEscalators = template.noEscalators;
    this.noSolidStairs = template.noSolidStairs;
    this.wheelchair = template.wheelchair;
    this.surfaceMacro = template.surfaceMacro;
    this.trITMOTvalue100 = template.trITMOTvalue100;
    this.trITMOTvalues = new Map(template.trITMOTvalues);
    this.useProxFootSearch = template.useProxFootSearch;
    this.fallbackCoordOutputFormat = template.fallbackCoordOutputFormat;
    this.version = template.version;
    this.additionalParameters = new Map(template.additionalParameters);
  }

  get convertCoord2LocationServer(): boolean {
    return this.convertCoord2LocationServerFlag;
  }

  set convertCoord2LocationServer(value: boolean) {
    this.convertCoord2LocationServerFlag = value;
  }

  /** The request URL without its query: plain http only for the one directory that needs it. */
  generateUrl(host: string, path: string): string {
    const scheme = path === PLAIN_HTTP_PATH ? 'http' : 'https';
    return `${scheme}://${host}/${encodeURIComponent(path)}/${encodeURIComponent(this.endpoint)}`;
  }

  /**
   * The query parameters in the order they first entered the map. A key keeps its first value,
   * except the date and time, the version and the additional parameters, which overwrite.
   */
  generateParameters(): Map<string, QueryValue> {
    this.addText('changeSpeed', this.changeSpeed);
    this.add('excludedMeans', this.excludedMeans);
    this.add('coordListOutputFormat', this.coordListOutputFormat);
    this.addText('coordOutputFormat', this.coordOutputFormat);
    for (const motClass of this.excludedMots) this.add(`exclMOT_${motClass}`, '1');
    for (const motClass of this.includedMots) this.add(`inclMOT_${motClass}`, '1');
    this.addFlag('calcOneDirection', this.calcOneDirection);
    this.addFlag('convertCoord2LocationServer', this.convertCoord2LocationServer);
    this.addFlag('imparedOptionsActive', this.imparedOptionsActive);
    this.addFlag('itOptionsActive', this.itOptionsActive);
    this.addFlag('locationServerActive', this.locationServerActive);
    this.addText('maxTimeBicycle', this.maxTimeBicycle);
    this.addText('cycleSpeed', this.cycleSpeed);
    this.addText('maxChanges', this.maxChanges);
    this.addFlag('mustExcl', this.mustExcl);
    this.addFlag('itIncidentDataPedestrian', this.itIncidentDataPedestrian);
    this.addFlag('noElevators', this.noElevators);
    this.addFlag('noEscalators', this.noEscalators);
    this.addFlag('noSolidStairs', this.noSolidStairs);
    this.addFlag('ptOptionsActive', this.ptOptionsActive);
    this.addFlag('selLine', this.selLine);
    this.add('stateless', '1');
    if (this.useProxFootSearch !== undefined) this.add('useProxFootSearch', this.useProxFootSearch ? '1' : '0');
    this.addFlag('useRealtime', this.useRealtime);
    this.addFlag('wheelchair', this.wheelchair);
    this.add('serverInfo', '1');
    this.addFlag('surfaceMacro', this.surfaceMacro);
    this.addText('language', JUPRequestGenerator.language);
    this.addText('lineRestriction', this.lineRestriction);
    this.add('outputFormat', this.outputFormat);
    this.addText('routeType', this.routeType);
    this.addText('trITMOTvalue100', this.trITMOTvalue100);
    for (const [key, value] of this.trITMOTvalues) this.add(`trITMOTvalue${key}`, value);
    if (this.dateTime !== undefined) {
      const local = DateTimeHelper.instance.getDateTimeInDefinedTimeZone(this.dateTime).setLocale('en-US');
      this.parameters.set('itdTime', local.toFormat('HHmm'));
      this.parameters.set('itdDate', local.toFormat('yyyyMMdd'));
    }
    switch (this.rapidJsonType) {
      case RapidJsonType.specificVersion:
        this.parameters.set('version', this.version);
        break;
      case RapidJsonType.latestStable:
        this.parameters.delete('version');
        break;
      case RapidJsonType.latestDev:
        this.parameters.set('version', 'NEXT');
        break;
    }
    // Last, so the server configuration's extras replace every base value, the version included.
    for (const [key, value] of this.additionalParameters) this.parameters.set(key, value);
    return this.parameters;
  }

  /** Puts the value only when the key is not in the map yet. */
  protected add(key: string, value: QueryValue): void {
    if (!this.parameters.has(key)) this.parameters.set(key, value);
  }

  /** A set flag is sent as "1"; a cleared one is left out. */
  protected addFlag(key: string, flag: boolean): void {
    if (flag) this.add(key, '1');
  }

  /** An empty text is left out. */
  protected addText(key: string, text: string | undefined): void {
    if (text !== undefined && text !== '') this.add(key, text);
  }
}
