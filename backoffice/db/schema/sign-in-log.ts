// One row per sign-in, as Odoo's res.users.log keeps them, with the push token the device
// sent. Written in the same transaction as the user's login date and token.
export const signInLogSchema = `
CREATE TABLE users_log (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  push_token TEXT,
  create_date TEXT NOT NULL
);
CREATE INDEX users_log_user ON users_log(user_id);
`;
