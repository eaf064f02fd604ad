import type { HttpRequest } from '../../../core/http/http_requests';
import type { QueryParameters } from '../../../core/http/plova_http';
import { PlovaDI } from '../../../core/utils/plova_di';
import type { JUPConfig } from '../../config/jup_config';
import type { JUPRequestGenerator } from '../../http/request_generator/jup_request_url_generator';
import {
  type PersistentJUPConfigProvider,
  PersistentJUPConfigProviderToken,
} from '../persistent/persistent_jup_config_provider';

/** A request object that runs once through its own client. */
export interface StartableRequest<R> extends HttpRequest {
  start(): Promise<R>;
}

/** The requests of one kind while they run; each leaves the list when it ends, however it ends. */
export class RunningRequests<Q extends StartableRequest<unknown>> {
  private readonly list: Q[] = [];

  get running(): readonly Q[] {
    return [...this.list];
  }

  async run<R>(request: Q & StartableRequest<R>): Promise<R> {
    this.list.push(request);
    try {
      return await (request as StartableRequest<R>).start();
    } finally {
      const at = this.list.indexOf(request);
      if (at >= 0) this.list.splice(at, 1);
    }
  }

  /** Walks a copy: cancelled requests remove themselves while it runs. */
  cancelAll(): void {
    for (const request of [...this.list]) request.client.cancelRequest();
  }
}

/**
 * Builds one request of its kind from a generator and the server configuration, and keeps it
 * while it runs so that it can be cancelled.
 */
export abstract class JupNetworkProvider<R, Q extends StartableRequest<R> = StartableRequest<R>> {
  protected readonly requests = new RunningRequests<Q>();

  constructor(
    protected readonly configProvider: PersistentJUPConfigProvider = PlovaDI.instance.get(PersistentJUPConfigProviderToken),
  ) {}

  get runningRequests(): readonly Q[] {
    return this.requests.running;
  }

  cancelRequests(): void {
    this.requests.cancelAll();
  }

  protected currentConfig(): JUPConfig {
    return this.configProvider.getCurrentJUPConfig();
  }

  /** URL and parameters of the generator for the configuration (the current one when none is given), then the run. */
  protected runGenerator(
    generator: JUPRequestGenerator,
    create: (url: string, parameters: QueryParameters) => Q,
    config: JUPConfig = this.currentConfig(),
  ): Promise<R> {
    return this.requests.run(create(generator.generateUrl(config.host, config.path), generator.generateParameters()));
  }
}
