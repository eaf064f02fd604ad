import type { IsoDateTime } from '../../core/data/iso_date_time';
import type { Gender} from './gender';
import { genderFromString, genderToString } from './gender';
import type { TicketingJsonObject, TicketingJsonValue } from './ticketing_json';
import { dateTimeJson, readDateTime, readObjectAs, readOptionalText, readText } from './ticketing_json_fields';

/** The holder of a personal ticket. */
export class Passenger {
  firstName = '';
  lastName = '';
  gender: Gender | undefined;
  birthDate: IsoDateTime | undefined;

  static fromJson(json: TicketingJsonValue): Passenger {
    return readObjectAs('Passenger', json, (object) => {
      const passenger = new Passenger();
      passenger.firstName = readText(object, 'firstName');
      passenger.lastName = readText(object, 'lastName');
      const gender = readOptionalText(object, 'gender');
      passenger.gender = gender === undefined ? undefined : genderFromString(gender);
      passenger.birthDate = readDateTime(object, 'birthDate');
      return passenger;
    });
  }

  /** The birth date goes as an instant in UTC: local midnight ahead of UTC is written the day before. */
  toJson(): TicketingJsonObject {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      gender: genderToString(this.gender) ?? null,
      birthDate: dateTimeJson(this.birthDate?.toUtc()),
    };
  }
}
