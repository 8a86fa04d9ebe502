/*
 * Answers the account requests from the users, user-levels and app-update tables. The route table
 * hands each request body to a handler, which checks it field by field and, where a user is named,
 * looks up that row first. New passwords and push tokens are written straight into the table's
 * rows, so later requests see them until the database is reset. A forgotten password takes two
 * steps in order: forgotPassword marks the user's PIN as issued in the shared state, and
 * resetPassword demands and then clears that mark.
 */
import type { Db } from "../db.ts";
import { type FixtureAnswer, fail, ok, type RouteTable, refused, textRecord } from "../types.ts";
import { postOnly } from "./reference.ts";

/**
 * Sign-in and account: login, user level and permissions, push-token registration, passcode
 * and PIN confirmation, forgotten and changed passwords, and the version check.
 *
 * Sample users (password / passcode / reset PIN), see data/users.json:
 * budi.santoso (every tile), sari (Marketing Lumo), andi (Marketing Solk, no phone),
 * dewi (level 47), rina (warehouse, no phone), joko (no user level).
 */

interface UserRow {
  username: string;
  password: string;
  passcode: string;
  /**
   * Accepted by confirm only while the user is in pinsIssued.
   */
  reset_pin: string;
  phone: string | null;
  /**
   * Null matches no level row, so getUserLevel answers with a null body.
   */
  fkuserlvl: string | null;
  fksales: string | null;
  comp_users: string | null;
  rgng_desc: string | null;
  gd_users: string | null;
  fcm_token: string;
}

interface LevelRow {
  fkuserlvl: string;
  userlvl: string;
  commands: string[];
}

interface AccountState {
  /** Users who were sent a reset PIN and have not used it for a new password yet. */
  pinsIssued: Set<string>;
}

function state(db: Db): AccountState {
  // Created on first use, because Db.reset replaces the whole state object. Fetch the set through
  // this function each time; a kept reference would outlive a reset.
  db.state.account ??= { pinsIssued: new Set<string>() } satisfies AccountState;
  return db.state.account as AccountState;
}

function key(name: unknown): string {
  // " Sari " becomes "sari"; a missing or non-text name becomes "", which findUser treats as no
  // user.
  return typeof name === "string" ? name.trim().toLowerCase() : "";
}

function findUser(db: Db, name: unknown): UserRow | undefined {
  const k = key(name);
  // Returns the table's own row, not a copy, so assigning to its fields changes the stored user.
  return k === "" ? undefined : db.table<UserRow[]>("users").find((u) => u.username.toLowerCase() === k);
}

function text(v: unknown): string {
  return typeof v === "string" ? v : "";
}

function maskedPhone(phone: string): string {
  // Shows the first four and last three characters: "081200000123" becomes "0812*****123". The
  // lower bound of 0 matters because repeat throws on a negative count.
  return `${phone.slice(0, 4)}${"*".repeat(Math.max(0, phone.length - 7))}${phone.slice(-3)}`;
}

const login = (body: { username?: unknown; password?: unknown }, db: Db): FixtureAnswer => {
  const user = findUser(db, body?.username);
  if (!user) return refused("User tidak ditemukan");
  // Reading body directly works here, since a user can only be found when body holds a name. The
  // password must match exactly, unlike the name, which ignores case and outer spaces.
  if (text(body.password) !== user.password) return fail(400, "Password yang anda masukkan salah");
  return ok({ username: user.username });
};

const getUserLevel = (body: { user?: unknown }, db: Db): FixtureAnswer => {
  const user = findUser(db, body?.user);
  const level = user && db.table<LevelRow[]>("user-levels").find((l) => l.fkuserlvl === user.fkuserlvl);
  // The backend answers a user without a level set up with a bare null.
  if (!user || !level) return { status: 200, body: null };
  return ok(
    textRecord({
      userlvl: level.userlvl,
      fksales: user.fksales,
      fkuserlvl: level.fkuserlvl,
      comp_users: user.comp_users,
      rgng_desc: user.rgng_desc,
      gd_users: user.gd_users,
    }),
    { ppnPerc: "12", dppPerc: "11" },
  );
};

const getUserFsCmd = (body: { fkuserlvl?: unknown }, db: Db): FixtureAnswer => {
  const level = db.table<LevelRow[]>("user-levels").find((l) => l.fkuserlvl === text(body?.fkuserlvl));
  // An unknown level gives an empty list, not an error.
  return ok((level?.commands ?? []).map((id) => ({ pkfscommand: id })));
};

const getToken = (body: { user_name?: unknown }, db: Db): FixtureAnswer => {
  const user = findUser(db, body?.user_name);
  if (!user) return fail(404, "User tidak ditemukan");
  return ok({ user_name: user.username, fcm_token: user.fcm_token });
};

const registerToken = (body: { fcm_token?: unknown; user_name?: unknown }, db: Db): FixtureAnswer => {
  const user = findUser(db, body?.user_name);
  if (!user) return fail(404, "User tidak ditemukan");
  if (text(body.fcm_token) === "") return fail(400, "Token kosong");
  user.fcm_token = text(body.fcm_token);
  return ok(null);
};

const confirm = (body: { username?: unknown; passcode?: unknown }, db: Db): FixtureAnswer => {
  const passcode = text(body?.passcode);
  // Checked before the user, so a malformed passcode gets this 400 even when the name is unknown.
  if (!/^\d{6}$/.test(passcode)) return fail(400, "Passcode harus 6 digit angka");
  const user = findUser(db, body.username);
  if (!user) return refused("User tidak ditemukan");
  // The PIN works beside the normal passcode, not instead of it. Confirming does not use it up;
  // only a successful resetPassword does.
  const pinOk = state(db).pinsIssued.has(user.username) && passcode === user.reset_pin;
  if (passcode !== user.passcode && !pinOk) return refused("Passcode salah");
  return ok({ username: user.username });
};

const forgotPassword = (body: { username?: unknown }, db: Db): FixtureAnswer => {
  const user = findUser(db, body?.username);
  if (!user) return fail(400, "Username tidak terdaftar");
  if (!user.phone) return refused("Nomor telepon tidak terdaftar");
  // Stores the spelling from the table, so later steps find the user however the name was typed.
  // Asking again changes nothing, as this is a set.
  state(db).pinsIssued.add(user.username);
  return ok({ phone: maskedPhone(user.phone) });
};

const resetPassword = (body: { userId?: unknown; passwordBaru?: unknown }, db: Db): FixtureAnswer => {
  const user = findUser(db, body?.userId);
  if (!user) return fail(400, "Username tidak terdaftar");
  const pins = state(db).pinsIssued;
  if (!pins.has(user.username)) return refused("PIN belum dikirim");
  const next = text(body.passwordBaru);
  // The length is measured without outer spaces but the text is stored with them: " ab " is
  // refused, " abc " is kept as typed.
  if (next.trim().length < 3) return refused("Password terlalu pendek");
  user.password = next;
  // Cleared only after the password is stored, so a refused attempt can be repeated, while another
  // reset needs a new forgotPassword request.
  pins.delete(user.username);
  return ok(null);
};

const changePassword = (
  body: { userId?: unknown; passwordLama?: unknown; passwordBaru?: unknown },
  db: Db,
): FixtureAnswer => {
  const user = findUser(db, body?.userId);
  if (!user) return fail(400, "Username tidak terdaftar");
  if (text(body.passwordLama) !== user.password) return refused("Password lama salah");
  const next = text(body.passwordBaru);
  if (next === "") return refused("Password baru kosong");
  user.password = next;
  return ok(null);
};

const initialUpdate = (_body: unknown, db: Db): FixtureAnswer => {
  return ok(textRecord(db.table<Record<string, unknown>>("app-update")));
};

/**
 * Fixture only: replaces fields of the "initialUpdate" answer until the next reset, e.g.
 * {"version": "0.0.10c"} for a build that is up to date (no update dialog).
 */
const setAppUpdate = (body: unknown, db: Db): FixtureAnswer => {
  const row = db.table<Record<string, unknown>>("app-update");
  // Merges into the table's own row: fields not named keep their values, and initialUpdate then
  // serves the result. A null or non-object body changes nothing and just returns the current row.
  if (body !== null && typeof body === "object") Object.assign(row, body);
  return ok(textRecord(row));
};

/**
 * The keys are the request paths. The fixture's own route at the end is the one not wrapped in
 * postOnly.
 */
export const accountRoutes: RouteTable = {
  login: postOnly((req, db) => login(req.body, db)),
  getUserLevel: postOnly((req, db) => getUserLevel(req.body, db)),
  getUserFsCmd: postOnly((req, db) => getUserFsCmd(req.body, db)),
  getToken: postOnly((req, db) => getToken(req.body, db)),
  registerToken: postOnly((req, db) => registerToken(req.body, db)),
  confirm: postOnly((req, db) => confirm(req.body, db)),
  forgotPassword: postOnly((req, db) => forgotPassword(req.body, db)),
  resetPassword: postOnly((req, db) => resetPassword(req.body, db)),
  changePassword: postOnly((req, db) => changePassword(req.body, db)),
  initialUpdate: postOnly((req, db) => initialUpdate(req.body, db)),
  "fixture/app-update": (req, db) => setAppUpdate(req.body, db),
};
