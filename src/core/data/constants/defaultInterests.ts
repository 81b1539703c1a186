/** Interest names of the interests page. Sent to the server as written. */
export const defaultInterests: readonly string[] = Object.freeze([
  'Art & Design',
  'Automotive',
  'Beauty',
  'Business',
  'Education',
  'Entertainment',
  'Family',
  'Fashion',
  'Food & Drink',
  'Health & Fitness',
  'Home & Garden',
  'Restaurants, Bars & Hotels',
  'Social Justice & Non-Profit',
  'Travel & Destinations',
  'Web & Tech',
]);
