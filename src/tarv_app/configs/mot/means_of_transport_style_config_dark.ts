import { MeansOfTransportStyleConfig } from './means_of_transport_style_config';

/** The dark theme keeps no class styles: every lookup gives the default style. */
export class MeansOfTransportStyleConfigDark extends MeansOfTransportStyleConfig {}
