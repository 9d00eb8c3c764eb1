const fs = require('fs');
const path = require('path');
// Each feature folder under src/screens may import only itself among the features.
const features = fs
  .readdirSync(path.join(__dirname, 'src', 'screens'), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const featureZones = features.map((name) => ({
  target: `./src/screens/${name}`,
  from: './src/screens',
  except: [`./${name}`],
  message: 'A feature reaches another only by route name; share code through src/ui or the shell.',
}));
module.exports = { featureZones };
