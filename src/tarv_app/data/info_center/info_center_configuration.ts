/*
 * Gathers the tile order, the welcome flag and the message, journey and departure parts into one
 * document and converts it to and from JSON. Reading hands each nested record to the part's own
 * fromJson and accepts absent parts; writing asks for the three parts and then calls their toJson.
 * A document read from storage can therefore be incomplete, and users of the parts have to allow
 * for undefined.
 */
import { asJsonObject, readBool, readStringList } from '../../../core/utils/json_fields';
import { readPart, requiredPart } from './configuration_parts';
import { MyDepartureConfiguration, type MyDepartureConfigurationJson } from './my_departure_configuration';
import { MyJourneyConfiguration, type MyJourneyConfigurationJson } from './my_journey_configuration';
import { MyMessageConfiguration, type MyMessageConfigurationJson } from './my_message_configuration';

/** The card keys, in the default order. */
export const DEFAULT_TILE_ORDER: readonly string[] = ['message_card', 'journey_card', 'departure_card'];

export interface InfoCenterConfigurationJson {
  showWelcomeTile: boolean;
  tileOrder: string[];
  messageConfiguration: MyMessageConfigurationJson;
  journeyConfiguration: MyJourneyConfigurationJson;
  departureConfiguration: MyDepartureConfigurationJson;
}

/**
 * Everything the passenger has set up in the information centre. A part missing from the stored
 * document reads as none; such a document cannot be written.
 */
export class InfoCenterConfiguration {
  constructor(
    public tileOrder: string[],
    public showWelcomeTile: boolean,
    public messageConfiguration: MyMessageConfiguration | undefined,
    public journeyConfiguration: MyJourneyConfiguration | undefined,
    public departureConfiguration: MyDepartureConfiguration | undefined,
  ) {}

  /** The document used whenever nothing is stored. */
  static defaultConfiguration(): InfoCenterConfiguration {
    // The order is copied because tileOrder can be changed, while the constant is shared by the
    // documents made here.
    return new InfoCenterConfiguration([...DEFAULT_TILE_ORDER], true, new MyMessageConfiguration(), new MyJourneyConfiguration(), new MyDepartureConfiguration());
  }

  static fromJson(json: unknown): InfoCenterConfiguration {
    const record = asJsonObject(json, 'infoCenterConfiguration');
    // The fromJson functions are passed without their class, so they cannot rely on "this".
    return new InfoCenterConfiguration(
      readStringList(record, 'tileOrder'),
      readBool(record, 'showWelcomeTile', true),
      readPart(record, 'messageConfiguration', MyMessageConfiguration.fromJson),
      readPart(record, 'journeyConfiguration', MyJourneyConfiguration.fromJson),
      readPart(record, 'departureConfiguration', MyDepartureConfiguration.fromJson),
    );
  }

  toJson(): InfoCenterConfigurationJson {
    // The key order here is the order in the stored text and differs from the constructor's, which
    // takes the tile order first.
    return {
      showWelcomeTile: this.showWelcomeTile,
      tileOrder: [...this.tileOrder],
      messageConfiguration: requiredPart(this.messageConfiguration, 'messageConfiguration').toJson(),
      journeyConfiguration: requiredPart(this.journeyConfiguration, 'journeyConfiguration').toJson(),
      departureConfiguration: requiredPart(this.departureConfiguration, 'departureConfiguration').toJson(),
    };
  }
}
