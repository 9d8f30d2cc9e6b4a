// After each prepare of Android: takes out the READ_PHONE_STATE permission that the unique-id plugin writes into
// the manifest. The app uses that plugin's id on iOS only, and a phone would ask the user for access to calls.
const fs = require('node:fs');
const path = require('node:path');

module.exports = function removePhoneState(context) {
  const file = path.join(context.opts.projectRoot, 'platforms', 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  if (!fs.existsSync(file)) return;
  const text = fs.readFileSync(file, 'utf8');
  const next = text.replace(/\n?[ \t]*<uses-permission\s+android:name="android\.permission\.READ_PHONE_STATE"\s*\/>/g, '');
  if (next !== text) fs.writeFileSync(file, next);
};
