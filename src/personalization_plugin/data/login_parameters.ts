import { type JsonObject, readString } from '../../core/utils/json_fields';
import { readNestedObject, readRequiredInt } from '../../core_lib_plugin/lib_json_fields';

/** The token answer as the library hands it on. Printing it never shows a token. */
export class TokenResultParameters {
  constructor(
    readonly accessToken: string,
    readonly tokenType: string,
    readonly scope: string,
    readonly overallValidityInSeconds: number,
    /** Unix time in seconds at which the access token expires. */
    readonly validToInSecondsSince1970: number,
    readonly refreshToken: string | undefined,
    readonly idToken: string | undefined,
  ) {}

  /** A record without its two validity figures is no token answer and fails. */
  static fromJson(json: JsonObject): TokenResultParameters {
    return new TokenResultParameters(
      readString(json, 'access_token', ''),
      readString(json, 'token_type', ''),
      readString(json, 'scope', ''),
      readRequiredInt(json, 'overall_validity_in_seconds'),
      readRequiredInt(json, 'valid_to_in_seconds_since_1970'),
      readString(json, 'refresh_token'),
      readString(json, 'id_token'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      access_token: this.accessToken,
      token_type: this.tokenType,
      scope: this.scope,
      overall_validity_in_seconds: this.overallValidityInSeconds,
      valid_to_in_seconds_since_1970: this.validToInSecondsSince1970,
      refresh_token: this.refreshToken ?? null,
      id_token: this.idToken ?? null,
    };
  }

  toString(): string {
    return `TokenResultParameters(${this.tokenType}, valid to ${this.validToInSecondsSince1970}, tokens hidden)`;
  }
}

/** The result of a login, a login status or a token refresh. */
export class LoginParameters {
  constructor(
    readonly tokenResultParameters: TokenResultParameters | undefined,
    readonly clientID: string,
  ) {}

  static fromJson(json: JsonObject): LoginParameters {
    const token = readNestedObject(json, 'tokenResultParameters');
    return new LoginParameters(token && TokenResultParameters.fromJson(token), readString(json, 'clientID', ''));
  }

  toJson(): Record<string, unknown> {
    return { tokenResultParameters: this.tokenResultParameters?.toJson() ?? null, clientID: this.clientID };
  }

  toString(): string {
    return `LoginParameters(${this.clientID}, ${String(this.tokenResultParameters)})`;
  }
}
