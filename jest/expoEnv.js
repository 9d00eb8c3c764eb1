// The node project reads build variables straight from the environment.
exports.env = process.env;
