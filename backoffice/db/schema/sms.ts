// Every text the SMS gateway stand-in accepts, kept so a person or a test can read it.
export const smsSchema = `
CREATE TABLE sms_outbox (
  id INTEGER PRIMARY KEY,
  sender TEXT,
  recipient TEXT NOT NULL,
  message TEXT NOT NULL,
  sent_at TEXT NOT NULL
);
`;
