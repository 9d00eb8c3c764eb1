'use strict';
// Loads the demo event from the fixture file into an empty store. Records are
// created through their models, so defaults apply and passwords are hashed.
const fs = require('node:fs');
const path = require('node:path');

const FIXTURE = path.join(__dirname, '..', 'seed', 'demo-event.json');

// Dates in the fixture may be written relative to the start of the server's
// day: "@day+1 09:30" is tomorrow at 09:30 local time, "@now-2h" two hours
// ago, so the agenda and the meeting slots always lie around the present.
function resolveDates(value, now) {
  if (typeof value === 'string' && value.startsWith('@')) {
    let m = /^@day([+-]\d+)? (\d\d):(\d\d)$/.exec(value);
    if (m) {
      const d = new Date(now);
      d.setHours(Number(m[2]), Number(m[3]), 0, 0);
      d.setDate(d.getDate() + Number(m[1] || 0));
      return d.toISOString();
    }
    m = /^@now([+-]\d+)([mhd])$/.exec(value);
    if (m) {
      const unit = { m: 60e3, h: 3600e3, d: 86400e3 }[m[2]];
      return new Date(now.getTime() + Number(m[1]) * unit).toISOString();
    }
    return value;
  }
  if (Array.isArray(value)) return value.map((v) => resolveDates(v, now));
  if (value && typeof value === 'object') {
    const out = {};
    for (const [k, v] of Object.entries(value)) out[k] = resolveDates(v, now);
    return out;
  }
  return value;
}

async function seedDemoEvent(app, file = FIXTURE) {
  const fixture = JSON.parse(fs.readFileSync(file, 'utf8'));
  const now = new Date();
  // the demo accounts share passwords: hash each distinct one once
  const hashes = new Map();
  for (const [modelName, records] of Object.entries(fixture)) {
    if (modelName.startsWith('_')) continue;
    const Model = app.models[modelName];
    if (!Model) throw new Error(`Seed names an unknown model: ${modelName}`);
    for (const record of records) {
      const data = resolveDates(record, now);
      if (modelName === 'RoleMapping' && data.roleName) {
        const role = await app.models.Role.findOne({ where: { name: data.roleName } });
        delete data.roleName;
        data.roleId = role.id;
      }
      if (modelName === 'Person' && typeof data.password === 'string') {
        if (!hashes.has(data.password))
          hashes.set(data.password, Model.hashPassword(data.password));
        data.password = hashes.get(data.password);
      }
      await Model.create(data);
    }
  }
}

module.exports = { seedDemoEvent, resolveDates, FIXTURE };
