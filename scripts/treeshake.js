// Ionic's React and core packages are not marked free of side effects, so a
// plain build keeps every component. Only their CSS has real side effects.
const ionicModule = /[\\/]node_modules[\\/](@ionic[\\/](react|core)|ionicons)[\\/]/;

export function moduleSideEffects(id) {
  if (ionicModule.test(id)) return id.endsWith('.css');
  return true;
}
