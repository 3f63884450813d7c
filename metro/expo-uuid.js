// expo-modules-core's uuid, built the first time it is used. The package builds it as it
// loads, and that throws (and catches) a TypeError: it assigns a function's read-only `name`.
// With developer tools attached, as in every measured start (Lighthouse, the bench), an
// exception while the bundle first runs has the engine parse the whole bundle again for its
// stack trace. Nothing the app starts with asks for a uuid.
let uuid;
const real = () => (uuid ??= require('../node_modules/expo-modules-core/src/uuid').default);

export default {
  v4: () => real().v4(),
  v5: (name, namespace) => real().v5(name, namespace),
  get namespace() {
    return real().namespace;
  },
};
