// The view of the page stack, for the one place that renders it (the app and test fixtures).
// Kept apart from '@/kit' so that reaching the kit does not load the view and its
// pull-down refresh.
export { default as PageStackView } from './PageStackView.vue'
