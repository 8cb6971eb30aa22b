// A rules file around the matches and functions of a test, inside the documents of the default database.
export function rulesFile(body: string): string {
  return `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
${body}
  }
}`;
}
