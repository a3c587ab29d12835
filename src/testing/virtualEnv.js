// Under Node the EXPO_PUBLIC_* values the bundler would inline come from the environment.
module.exports = { env: process.env };
