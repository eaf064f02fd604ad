import { type JsonObject, readBool, readString } from '../../core/utils/json_fields';

/** The answer to an account deletion; it counts as done only when both flags are true. */
export class DeleteUserProfileResponse {
  constructor(
    readonly deleted: boolean,
    readonly subjectId: string,
    readonly succeeded: boolean,
  ) {}

  static fromJson(json: JsonObject): DeleteUserProfileResponse {
    return new DeleteUserProfileResponse(readBool(json, 'Deleted', false), readString(json, 'SubjectId', ''), readBool(json, 'Succeeded', false));
  }

  toJson(): Record<string, unknown> {
    return { Deleted: this.deleted, SubjectId: this.subjectId, Succeeded: this.succeeded };
  }
}
