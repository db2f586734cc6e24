/** The policy's document: its title is the policy number, which may be empty. */
export function policyFileName(title: string): string {
  return `Страховой полис - ${title}`;
}

export const CASE_FILE_NAME = "Как получить страховку";
