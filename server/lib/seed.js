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

// Generated attendees for trying the app and the server at event scale:
// registered people of the first event, written straight into the store
// (one shared password hash, no per-record hooks) so 100 000 take seconds.
const GENERATED_DOMAIN = 'generated.demo.event';
const FIRST_NAMES = ['Ada', 'Alan', 'Grace', 'Linus', 'Mara', 'Nils', 'Oda', 'Piet', 'Rosa', 'Tove'];
const SURNAMES = ['Berg', 'Dahl', 'Falk', 'Holm', 'Lind', 'Moss', 'Nord', 'Sand', 'Strand', 'Vik'];

function generatedEmail(n) {
  return `attendee-${n}@${GENERATED_DOMAIN}`;
}

async function seedGeneratedPeople(app, count, password = 'demo-pass-1') {
  const { Person, Category } = app.models;
  const connector = app.dataSources.db.connector;
  const event = await Category.findOne({ where: { isEvent: true }, order: 'id ASC' });
  if (!event || !(count > 0)) return 0;
  const have = new Set(
    connector
      .valuesWhere('Person', 'mainCategoryId', event.id, 'email')
      .filter((e) => typeof e === 'string' && e.endsWith(`@${GENERATED_DOMAIN}`)),
  );
  const people = connector.collection('Person');
  const links = connector.collection('PersonCategory');
  const hash = Person.hashPassword(password);
  let added = 0;
  for (let n = 1; n <= count; n++) {
    const email = generatedEmail(n);
    if (have.has(email)) continue;
    const id = nextId(connector, 'Person');
    const first = FIRST_NAMES[n % FIRST_NAMES.length];
    const last = SURNAMES[Math.floor(n / FIRST_NAMES.length) % SURNAMES.length];
    people[id] = JSON.stringify({
      id,
      Name: `${first}${n}`,
      surname: `${last}${n}`,
      email,
      password: hash,
      isRegistered: true,
      mainCategoryId: event.id,
      emailVerified: true,
      qrcode: `PERSON-${id}`,
    });
    const linkId = nextId(connector, 'PersonCategory');
    links[linkId] = JSON.stringify({ id: linkId, personId: id, categoryId: event.id });
    added++;
  }
  return added;
}

function nextId(connector, model) {
  const id = Number(connector.collectionSeq(model)) || 1;
  connector.collectionSeq(model, id + 1);
  return id;
}

module.exports = { seedDemoEvent, seedGeneratedPeople, generatedEmail, resolveDates, FIXTURE };
