// The hall's top bar for any page that puts it first: `import { MainTop } from '@/pages/main/top'`.
// It takes no props and raises no component events; it talks over the bus like the hall frame's own.
export { default as MainTop } from './MainTop.vue'
