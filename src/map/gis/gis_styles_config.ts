/** The configuration of a vector map backend: the GIS server that answers its feature and icon requests. */
export class GisStylesConfig {
  constructor(readonly baseUrl: string) {}
}
