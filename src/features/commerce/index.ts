// What other features may use of commerce; its pages are reached through the router.
export { formatCentsAsYuan } from './money';
