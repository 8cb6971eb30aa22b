// One access case: who asks for what, on which documents, and whether firestore.rules must allow it.
import type { DocData, Filter, WriteData } from '../../types';
import { cloudinaryDeliveryUrl } from '../rules_values';
import type { AccessOp, AccessSettings, StoreCaller } from '../types';

export interface AccessCase {
  readonly name: string;
  /** The caller; null when signed out. */
  readonly as: StoreCaller | null;
  /** Documents that exist before the request (written past the rules). */
  readonly given?: Readonly<Record<string, DocData>>;
  readonly op: AccessOp;
  /** A document path; the collection path for list. */
  readonly path: string;
  /** create and update: what the client writes (setDoc for create, updateDoc for update). */
  readonly data?: WriteData;
  /** Writes (sets) of the same commit, made before the request's own: the case is then one batch. */
  readonly alongside?: readonly { readonly path: string; readonly data: WriteData }[];
  /** list: the query's filters. */
  readonly filters?: readonly Filter[];
  readonly allowed: boolean;
}

/** The deployment settings the cases' rules are built with. */
export const CASES_BUILD_SETTINGS = {
  Z4_SUPER_ADMIN_EMAIL: 'owner@example.com',
  Z4_CLOUDINARY_CLOUD_NAME: 'operator-cloud',
} as const;

/** The deployment values the cases are judged with, those the rules build puts in for the settings above. */
export const CASES_ACCESS_SETTINGS: AccessSettings = {
  superAdminEmail: CASES_BUILD_SETTINGS.Z4_SUPER_ADMIN_EMAIL,
  imageDeliveryUrl: cloudinaryDeliveryUrl(CASES_BUILD_SETTINGS.Z4_CLOUDINARY_CLOUD_NAME),
};

/** A text near the most a document may hold (1 MiB): a field the rules leave unbounded would take it. */
export const nearly1MB = 'x'.repeat(900 * 1024);

/** A link to an image the cases' image host stored. */
export const hostedImage = (path: string) => `${CASES_ACCESS_SETTINGS.imageDeliveryUrl}${path}`;

export function signedIn(
  uid: string,
  email: string | null = `${uid}@example.com`,
  emailVerified = true,
): StoreCaller {
  return { uid, email, emailVerified };
}

/** A list's filter that fixes user_id to a uid: the query of one player's own documents. */
export function ofUser(uid: string): Filter[] {
  return [{ field: 'user_id', op: '==', value: uid }];
}

/** A caller of a request's table: who, signed in as whom (null: signed out), and whether it is allowed. */
export type CallerRow = readonly [who: string, as: StoreCaller | null, allowed: boolean];

/** One request tried by each caller of the table, named "<who> <what>". */
export function byCallers(
  request: Omit<AccessCase, 'name' | 'as' | 'allowed'> & { readonly what: string },
  callers: readonly CallerRow[],
): AccessCase[] {
  const { what, ...rest } = request;
  return callers.map(([who, as, allowed]) => ({ ...rest, name: `${who} ${what}`, as, allowed }));
}

/** Image links no record may hold: administrators' devices load them. */
export const OFF_HOST_IMAGE_LINKS: readonly (readonly [what: string, link: string])[] = [
  ['a tracking address', 'https://tracker.example/pixel.gif?who=p1'],
  ['a link-local address', 'http://169.254.169.254/latest/meta-data/'],
  ['the image host over plain http', hostedImage('a.jpg').replace('https://', 'http://')],
  ['plain http on the loopback', 'http://127.0.0.1:8787/image-host/operator-cloud/image/upload/a.jpg'],
  ['another cloud of the image host', 'https://res.cloudinary.com/other-cloud/image/upload/a.jpg'],
  ['a host that starts like the image host', 'https://res.cloudinary.com.tracker.example/a.jpg'],
  [
    'a user name before the host',
    'https://res.cloudinary.com@tracker.example/operator-cloud/image/upload/a.jpg',
  ],
  ['spaces', hostedImage('wallet proofs/p 1.jpg')],
  ['a line break', hostedImage('a.jpg\nb.jpg')],
  ['a query', hostedImage('a.jpg?who=p1')],
  ['dot segments out of the cloud', hostedImage('../../other-cloud/image/upload/a.jpg')],
  ['escaped dot segments', hostedImage('%2e%2e/%2e%2e/other-cloud/a.jpg')],
  ['no image after the address', hostedImage('')],
  ['more than 2048 characters', hostedImage(`${'a'.repeat(2048)}.jpg`)],
  ['another scheme', 'javascript:alert(1)'],
];
