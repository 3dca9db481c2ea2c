/**
 * The database. One `entries` table holds every directory entry, whether it came from the
 * generated directory or from a registered account: an account is an entry with an e-mail and
 * a password (or a Google identity). Entry ids are shared by doctors, pharmacies and
 * organisations, so a profile link names exactly one of them.
 */
export const SCHEMA_VERSION = 2;

/**
 * An entry's counters day by day (days of Algiers, "YYYY-MM-DD"), kept for a bounded number of
 * days: the totals in `entries` count every day, those kept here and those dropped. "missed"
 * counts what was asked of the entry while it was closed, and `entry_missed_hours` the same
 * by hour of the day. Nothing of who asked is kept.
 */
const DAILY_COUNTERS = `
CREATE TABLE entry_days (
  entry_id INTEGER NOT NULL REFERENCES entries(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  searches INTEGER NOT NULL DEFAULT 0,
  profile_views INTEGER NOT NULL DEFAULT 0,
  clicks INTEGER NOT NULL DEFAULT 0,
  calls INTEGER NOT NULL DEFAULT 0,
  missed INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (entry_id, day)
) WITHOUT ROWID;

CREATE TABLE entry_missed_hours (
  entry_id INTEGER NOT NULL REFERENCES entries(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  hour INTEGER NOT NULL CHECK (hour BETWEEN 0 AND 23),
  count INTEGER NOT NULL,
  PRIMARY KEY (entry_id, day, hour)
) WITHOUT ROWID;
`;

/** What each older schema lacks, by the version it moves to; applied in order on an older file. */
export const MIGRATIONS: Readonly<Record<number, string>> = { 2: DAILY_COUNTERS };

export const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE wilayas (
  id INTEGER PRIMARY KEY,
  code INTEGER NOT NULL UNIQUE,
  name TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  zoom REAL NOT NULL
);

CREATE TABLE communes (
  id INTEGER PRIMARY KEY,
  wilaya_id INTEGER NOT NULL REFERENCES wilayas(id),
  name TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  is_chef_lieu INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX communes_by_wilaya ON communes (wilaya_id);

CREATE TABLE specialities (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
CREATE TABLE doctor_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);

CREATE TABLE ads (
  id INTEGER PRIMARY KEY,
  picture TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  views INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE guides (id INTEGER PRIMARY KEY, title TEXT NOT NULL, url TEXT NOT NULL, thumbnail TEXT NOT NULL);

CREATE TABLE entries (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('doctor', 'pharmacist', 'organization')),
  email TEXT UNIQUE,
  password_hash TEXT,
  google_subject TEXT UNIQUE,
  firstname TEXT NOT NULL DEFAULT '',
  lastname TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  comment TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  wilaya_id INTEGER REFERENCES wilayas(id),
  commune_id INTEGER REFERENCES communes(id),
  latitude REAL NOT NULL DEFAULT 0,
  longitude REAL NOT NULL DEFAULT 0,
  type_id INTEGER,
  is_contracted INTEGER NOT NULL DEFAULT 0,
  is_cosmetic INTEGER NOT NULL DEFAULT 0,
  is_delivery INTEGER NOT NULL DEFAULT 0,
  is_active INTEGER NOT NULL DEFAULT 0,
  image TEXT,
  links TEXT,
  absence TEXT,
  permanence TEXT,
  searches INTEGER NOT NULL DEFAULT 0,
  profile_views INTEGER NOT NULL DEFAULT 0,
  clicks INTEGER NOT NULL DEFAULT 0,
  calls INTEGER NOT NULL DEFAULT 0,
  device_name TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  validated_at TEXT
);
CREATE INDEX entries_by_kind ON entries (kind, is_active);

CREATE TABLE entry_specialities (
  entry_id INTEGER NOT NULL REFERENCES entries(id) ON DELETE CASCADE,
  speciality_id INTEGER NOT NULL REFERENCES specialities(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (entry_id, speciality_id)
);

CREATE TABLE services (
  id INTEGER PRIMARY KEY,
  organization_id INTEGER NOT NULL REFERENCES entries(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  description TEXT,
  image TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX services_by_organization ON services (organization_id);

CREATE TABLE service_specialities (
  service_id INTEGER NOT NULL REFERENCES services(id) ON DELETE CASCADE,
  speciality_id INTEGER NOT NULL REFERENCES specialities(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (service_id, speciality_id)
);

CREATE TABLE service_doctors (
  service_id INTEGER NOT NULL REFERENCES services(id) ON DELETE CASCADE,
  doctor_id INTEGER NOT NULL REFERENCES entries(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  PRIMARY KEY (service_id, doctor_id)
);

-- Weekly spans of an entry or of a service, in the order they were given.
CREATE TABLE worktimes (
  id INTEGER PRIMARY KEY,
  entry_id INTEGER REFERENCES entries(id) ON DELETE CASCADE,
  service_id INTEGER REFERENCES services(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  from_day INTEGER NOT NULL,
  from_time TEXT NOT NULL,
  to_day INTEGER NOT NULL,
  to_time TEXT NOT NULL,
  CHECK ((entry_id IS NULL) <> (service_id IS NULL))
);
CREATE INDEX worktimes_by_entry ON worktimes (entry_id, position);
CREATE INDEX worktimes_by_service ON worktimes (service_id, position);

CREATE TABLE access_tokens (
  id INTEGER PRIMARY KEY,
  entry_id INTEGER NOT NULL REFERENCES entries(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE,
  device_name TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  last_used_at TEXT,
  revoked_at TEXT
);

CREATE TABLE validation_documents (
  id INTEGER PRIMARY KEY,
  entry_id INTEGER NOT NULL REFERENCES entries(id) ON DELETE CASCADE,
  path TEXT NOT NULL,
  file_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  original_name TEXT NOT NULL,
  received_at TEXT NOT NULL
);

CREATE TABLE google_identities (
  subject TEXT PRIMARY KEY,
  email TEXT NOT NULL,
  name TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE google_tokens (
  token_hash TEXT PRIMARY KEY,
  subject TEXT NOT NULL REFERENCES google_identities(subject) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);

CREATE TABLE password_resets (
  token_hash TEXT PRIMARY KEY,
  entry_id INTEGER NOT NULL REFERENCES entries(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  used_at TEXT
);

-- Messages the service would have e-mailed; nothing leaves the machine.
CREATE TABLE outbox (
  id INTEGER PRIMARY KEY,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  attachment TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE application_uses (day TEXT PRIMARY KEY, count INTEGER NOT NULL);
${DAILY_COUNTERS}`;
