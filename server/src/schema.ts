// STRICT tables refuse a value of the wrong type instead of storing it anyway.
export const schemaSql = `
CREATE TABLE IF NOT EXISTS entrepreneurs (
  mobile_no TEXT PRIMARY KEY,
  mobile_no2 TEXT,
  official_code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  unit_code TEXT NOT NULL,
  unit_name TEXT NOT NULL
) STRICT;

CREATE TABLE IF NOT EXISTS businesses (
  proposal_id INTEGER PRIMARY KEY,
  mobile_no TEXT NOT NULL REFERENCES entrepreneurs (mobile_no),
  phase_no INTEGER NOT NULL,
  name TEXT NOT NULL,
  start_date TEXT NOT NULL,
  first_cheque_issue_date TEXT NOT NULL,
  disburse_poisha INTEGER NOT NULL,
  disbursement_with_otf_poisha INTEGER NOT NULL,
  cadence TEXT NOT NULL CHECK (cadence IN ('monthly', 'weekly')),
  installment_count INTEGER NOT NULL CHECK (installment_count > 0),
  status TEXT NOT NULL CHECK (status IN ('active', 'complete'))
) STRICT;

CREATE INDEX IF NOT EXISTS businesses_by_mobile_no ON businesses (mobile_no, status);

CREATE TABLE IF NOT EXISTS paybacks (
  payback_id INTEGER PRIMARY KEY,
  proposal_id INTEGER NOT NULL REFERENCES businesses (proposal_id),
  installment_no INTEGER NOT NULL CHECK (installment_no > 0),
  collection_date TEXT NOT NULL,
  installment_poisha INTEGER NOT NULL CHECK (installment_poisha >= 0),
  transfer_fee_poisha INTEGER NOT NULL CHECK (transfer_fee_poisha >= 0),
  UNIQUE (proposal_id, installment_no)
) STRICT;

-- AUTOINCREMENT keeps ids growing, so the order of the ids is the order of the answers.
CREATE TABLE IF NOT EXISTS user_responses (
  response_id INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile_no TEXT NOT NULL REFERENCES entrepreneurs (mobile_no),
  response_value TEXT NOT NULL CHECK (response_value IN ('YES', 'NO')),
  responded_at TEXT NOT NULL
) STRICT;

-- Sign-in sessions, when sign-in asks for a code. Only a hash of each token is kept; a signed-out
-- session keeps its row, with the time it was revoked.
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  mobile_no TEXT NOT NULL REFERENCES entrepreneurs (mobile_no),
  issued_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  revoked_at TEXT
) STRICT;

-- Counts the changes to what sign-in answers for a number, so that an answer kept for that
-- number is made again once its records change, by whichever connection changes them.
CREATE TABLE IF NOT EXISTS answer_versions (
  mobile_no TEXT PRIMARY KEY,
  version INTEGER NOT NULL
) STRICT;

CREATE TRIGGER IF NOT EXISTS entrepreneurs_inserted AFTER INSERT ON entrepreneurs BEGIN
  INSERT INTO answer_versions (mobile_no, version) VALUES (NEW.mobile_no, 1)
    ON CONFLICT (mobile_no) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER IF NOT EXISTS entrepreneurs_updated AFTER UPDATE ON entrepreneurs BEGIN
  INSERT INTO answer_versions (mobile_no, version) VALUES (OLD.mobile_no, 1)
    ON CONFLICT (mobile_no) DO UPDATE SET version = version + 1;
  INSERT INTO answer_versions (mobile_no, version) VALUES (NEW.mobile_no, 1)
    ON CONFLICT (mobile_no) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER IF NOT EXISTS entrepreneurs_deleted AFTER DELETE ON entrepreneurs BEGIN
  INSERT INTO answer_versions (mobile_no, version) VALUES (OLD.mobile_no, 1)
    ON CONFLICT (mobile_no) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER IF NOT EXISTS businesses_inserted AFTER INSERT ON businesses BEGIN
  INSERT INTO answer_versions (mobile_no, version) VALUES (NEW.mobile_no, 1)
    ON CONFLICT (mobile_no) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER IF NOT EXISTS businesses_updated AFTER UPDATE ON businesses BEGIN
  INSERT INTO answer_versions (mobile_no, version) VALUES (OLD.mobile_no, 1)
    ON CONFLICT (mobile_no) DO UPDATE SET version = version + 1;
  INSERT INTO answer_versions (mobile_no, version) VALUES (NEW.mobile_no, 1)
    ON CONFLICT (mobile_no) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER IF NOT EXISTS businesses_deleted AFTER DELETE ON businesses BEGIN
  INSERT INTO answer_versions (mobile_no, version) VALUES (OLD.mobile_no, 1)
    ON CONFLICT (mobile_no) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER IF NOT EXISTS paybacks_inserted AFTER INSERT ON paybacks BEGIN
  INSERT INTO answer_versions (mobile_no, version)
    SELECT mobile_no, 1 FROM businesses WHERE proposal_id = NEW.proposal_id
    ON CONFLICT (mobile_no) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER IF NOT EXISTS paybacks_updated AFTER UPDATE ON paybacks BEGIN
  INSERT INTO answer_versions (mobile_no, version)
    SELECT mobile_no, 1 FROM businesses WHERE proposal_id = OLD.proposal_id
    ON CONFLICT (mobile_no) DO UPDATE SET version = version + 1;
  INSERT INTO answer_versions (mobile_no, version)
    SELECT mobile_no, 1 FROM businesses WHERE proposal_id = NEW.proposal_id
    ON CONFLICT (mobile_no) DO UPDATE SET version = version + 1;
END;

CREATE TRIGGER IF NOT EXISTS paybacks_deleted AFTER DELETE ON paybacks BEGIN
  INSERT INTO answer_versions (mobile_no, version)
    SELECT mobile_no, 1 FROM businesses WHERE proposal_id = OLD.proposal_id
    ON CONFLICT (mobile_no) DO UPDATE SET version = version + 1;
END;
`;
