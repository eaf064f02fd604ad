/** A text with "-count-" in it, in its form for many and its form for one ("1 more message", not "1 more messages"). */
export interface CountTemplate {
  readonly many: string;
  readonly one: string;
}

export const MORE_CONNECTION_INFOS: CountTemplate = { many: 'info_center_more_connection_info_template', one: 'info_center_more_connection_info_template_one' };
export const MORE_CONNECTIONS: CountTemplate = { many: 'info_center_more_connection_template', one: 'info_center_more_connection_template_one' };
export const MORE_DESTINATIONS: CountTemplate = { many: 'info_center_more_destination_template', one: 'info_center_more_destination_template_one' };
export const MORE_MESSAGES: CountTemplate = { many: 'info_center_more_messages_template', one: 'info_center_more_messages_template_one' };

/** The template's translation for the count, with the count in it. */
export function countTemplateText(template: CountTemplate, count: number, translate: (key: string) => string): string {
  return translate(count === 1 ? template.one : template.many).replaceAll('-count-', String(count));
}
