/** The home screen's frame, its menu and the about page. */
export const home = {
  tabs: { vehicles: 'Vehicle', properties: 'Property', sell: 'Sell', favorites: 'Favorites' },
  menu: 'Menu',
  openMenu: 'Open menu',
  loading: 'Loading',
  hello: 'Hello, {{name}}!',
  unnamed: 'User',
  profile: 'Profile',
  about: 'About',
  aboutPage: {
    title: 'About Movra',
    backHome: 'Back to home',
    welcome: 'Welcome to Movra',
    introduction:
      "Movra is your trusted marketplace for buying and selling vehicles and properties. Whether you're looking for your next car or a dream home, Movra connects buyers and sellers with ease, security, and speed.",
    why: 'Why Movra?',
    verifiedTitle: 'Verified Sellers',
    verifiedText: 'A Verified badge on a vehicle means our team has checked its seller’s account.',
    searchTitle: 'Quick Search',
    searchText: 'Find exactly what you’re looking for in seconds with our powerful filters.',
    talkTitle: 'Talk to the Seller',
    talkText: 'Message a vehicle’s seller on WhatsApp straight from its page.',
    thanks: 'Thank you for choosing Movra.',
    journey: 'We’re here to move your journey forward!',
  },
} as const;
