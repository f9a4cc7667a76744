// Stands in for @iabtcf/core (metro/trimmedModules.js): AdsConsent.getTCModel and getUserChoices, the only
// users, fail with this message instead of decoding the consent string.
const message = 'Decoding the consent string is not bundled in this app.';

class TCModel {
  constructor() {
    throw new Error(message);
  }
}

const TCString = {
  decode() {
    throw new Error(message);
  },
};

module.exports = { TCModel, TCString };
