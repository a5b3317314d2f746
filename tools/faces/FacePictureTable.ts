/**
 * The picture each picture tile shows: an icon of the Fluent Emoji Flat set, optionally with some of
 * its colours swapped (a second kind of one thing: a white bun from the golden pie, a yellow toy duck),
 * or a small drawing of our own where the set has no such picture. Drawings use the set's 32 × 32 grid.
 */
export interface FacePicture {
  /** Icon name in the set. */
  icon?: string;
  /** Colour swaps (lower-case hex of the icon → new colour). */
  recolor?: Readonly<Record<string, string>>;
  /** Our own drawing (SVG elements on a 32 × 32 grid) when the set has no fitting icon. */
  drawing?: string;
}

const LEMON_SLICE =
  '<circle cx="16" cy="16" r="14" fill="#f9c23c"/><circle cx="16" cy="16" r="12" fill="#fff8c4"/>' +
  '<circle cx="16" cy="16" r="10.4" fill="#fcd53f"/>' +
  '<path d="M16 5.6V26.4M5.6 16H26.4M8.6 8.6L23.4 23.4M23.4 8.6L8.6 23.4" stroke="#fff8c4" stroke-width="1.6"/>' +
  '<circle cx="16" cy="16" r="2" fill="#fff8c4"/>';

const DANDELION =
  '<path d="M16 19Q15 25 17 31" stroke="#44911b" stroke-width="2.4" fill="none"/>' +
  '<path d="M16.4 28Q10 27 6.5 21.5Q12 22.5 16.4 25.5Z" fill="#86d72f"/>' +
  '<circle cx="16" cy="11" r="10" fill="#eef3f8" stroke="#8d9db1" stroke-width="1.4"/>' +
  '<path d="M16 3.5V18.5M8.5 11H23.5M10.7 5.7L21.3 16.3M21.3 5.7L10.7 16.3" stroke="#8d9db1" stroke-width="1.3"/>' +
  '<circle cx="16" cy="11" r="2.6" fill="#a56953"/>';

/** Tile id → picture. Every picture tile of the tile table has one, and no two look the same. */
export const FACE_PICTURES: Readonly<Record<string, FacePicture>> = {
  // Wild animals
  C2M1: { icon: 'lion' },
  C2M2: { icon: 'tiger' },
  C2M3: { icon: 'elephant' },
  C2M4: { icon: 'giraffe' },
  C2M5: { icon: 'zebra' },
  C2M6: { icon: 'hippopotamus' },
  C2M7: { icon: 'rhinoceros' },
  C2M8: { icon: 'monkey' },
  C2M10: { icon: 'panda' },
  C2M11: { icon: 'koala' },
  C2M12: { icon: 'kangaroo' },
  C2M13: { icon: 'penguin' },
  C2M14: { icon: 'polar-bear' },
  C2M15: { icon: 'fox' },
  C2M16: { icon: 'wolf' },
  C2M17: { icon: 'deer' },
  C2M18: { icon: 'two-hump-camel' },
  C2M19: { icon: 'leopard' },
  C2M20: { icon: 'raccoon' },
  C2M21: { icon: 'chipmunk' },
  C2M22: { icon: 'hedgehog' },
  C2M23: { icon: 'dolphin' },
  C2M24: { icon: 'spouting-whale' },
  C2M25: { icon: 'seal' },
  C2M26: { icon: 'parrot' },
  C2M27: { icon: 'peacock' },
  C2M29: { icon: 'owl' },
  C2M30: { icon: 'eagle' },
  C2M31: { icon: 'flamingo' },
  C2M32: { icon: 'swan' },
  C2M33: { icon: 'frog' },
  C2M34: { icon: 'turtle' },
  C2M35: { icon: 'crocodile' },
  // A little brown snake beside the green one of the zodiac.
  C2M36: { icon: 'snake', recolor: { '#00d26a': '#c07a2c', '#fcd53f': '#ffe9a8' } },
  C2M37: { icon: 'lizard' },
  C2M38: { icon: 'butterfly' },
  C2M39: { icon: 'honeybee' },
  C2M40: { icon: 'lady-beetle' },
  C2M41: { icon: 'snail' },
  // Zodiac and farm animals, pets
  C3M1: { icon: 'mouse' },
  C3M2: { icon: 'ox' },
  C3M3: { icon: 'tiger-face' },
  C3M4: { icon: 'rabbit' },
  C3M5: { icon: 'dragon' },
  C3M6: { icon: 'snake' },
  C3M7: { icon: 'horse' },
  C3M8: { icon: 'goat' },
  C3M9: { icon: 'monkey-face' },
  C3M10: { icon: 'rooster' },
  C3M11: { icon: 'dog' },
  C3M12: { icon: 'pig' },
  C3M13: { icon: 'cat' },
  C3M14: { icon: 'hamster' },
  C3M15: { icon: 'tropical-fish' },
  C3M16: { icon: 'duck' },
  C3M17: { icon: 'goose' },
  C3M18: { icon: 'dove' },
  C3M19: { icon: 'baby-chick' },
  C3M20: { icon: 'cow' },
  C3M21: { icon: 'ewe' },
  C3M22: { icon: 'donkey' },
  C3M23: { icon: 'carousel-horse' },
  C3M24: { icon: 'llama' },
  C3M25: { icon: 'dog-face' },
  C3M26: { icon: 'poodle' },
  // The yellow toy duck.
  C3M27: {
    icon: 'duck',
    recolor: { '#44911b': '#fcd53f', '#d3d3d3': '#fcd53f', '#9b9b9b': '#f9c23c', '#a56953': '#ff822d' },
  },
  // Food
  C4M1: { icon: 'hamburger' },
  C4M2: { icon: 'french-fries' },
  C4M3: { icon: 'pizza' },
  C4M4: { icon: 'hot-dog' },
  C4M5: { icon: 'sandwich' },
  C4M6: { icon: 'bread' },
  C4M7: { icon: 'shortcake' },
  C4M8: { icon: 'doughnut' },
  C4M9: { icon: 'soft-ice-cream' },
  C4M10: { icon: 'cookie' },
  C4M11: { icon: 'chocolate-bar' },
  C4M12: { icon: 'lollipop' },
  C4M13: { icon: 'popcorn' },
  C4M14: { icon: 'sushi' },
  C4M15: { icon: 'dumpling' },
  // A white steamed bun: the pie's golden crust made dough-white.
  C4M16: { icon: 'pie', recolor: { '#e19747': '#d9d2c3', '#f3c07b': '#fffdf6', '#d3883e': '#c9c0ae' } },
  C4M17: { icon: 'tamale' },
  C4M18: { icon: 'moon-cake' },
  C4M19: { icon: 'steaming-bowl' },
  C4M20: { icon: 'cooked-rice' },
  C4M21: { icon: 'cooking' },
  C4M22: { icon: 'cheese-wedge' },
  C4M23: { icon: 'custard' },
  // A pink macaron: the burger's layers in pastel.
  C4M24: {
    icon: 'hamburger',
    recolor: {
      '#e19747': '#f06ea9',
      '#f3ad61': '#ff9ccb',
      '#fff3d7': '#fff3d7',
      '#f8312f': '#fff3d7',
      '#44911b': '#fff3d7',
      '#6d4534': '#fff3d7',
      '#fcd53f': '#ffc2de',
    },
  },
  C4M25: { icon: 'pie' },
  C4M26: { icon: 'croissant' },
  C4M27: { icon: 'bubble-tea' },
  C4M28: { icon: 'hot-beverage' },
  // Meat and seafood
  C4M29: { icon: 'poultry-leg' },
  C4M30: { icon: 'cut-of-meat' },
  C4M31: { icon: 'oden' },
  C4M32: { icon: 'bacon' },
  // Grilled skewer: the dango's balls as browned meat.
  C4M33: { icon: 'dango', recolor: { '#fbb8ab': '#a0522d', '#ffdea7': '#c8733c', '#00f397': '#7a3b1c' } },
  C4M34: { icon: 'meat-on-bone' },
  C4M35: { icon: 'fish' },
  C4M36: { icon: 'shrimp' },
  C4M39: { icon: 'crab' },
  // Flowers
  C5M1: { icon: 'rose' },
  C5M2: { icon: 'tulip' },
  C5M3: { icon: 'sunflower' },
  // A white lily: the tulip in white with a pink heart.
  C5M4: { icon: 'tulip', recolor: { '#f70a8d': '#e7d9e6', '#ff6dc6': '#ffffff' } },
  C5M5: { icon: 'cherry-blossom' },
  C5M6: { icon: 'lotus' },
  C5M7: { icon: 'hibiscus' },
  C5M8: { icon: 'rosette' },
  // Plum blossom: the cherry blossom in deep red.
  C5M9: { icon: 'cherry-blossom', recolor: { '#ff6dc6': '#d4193f', '#fff': '#ffe066' } },
  C5M10: { icon: 'potted-plant' },
  C5M11: { icon: 'blossom' },
  C5M12: { icon: 'bouquet' },
  C5M13: { icon: 'hyacinth' },
  // Peach blossom: pink petals.
  C5M14: { icon: 'blossom', recolor: { '#d3d3d3': '#ff8fc8' } },
  // Narcissus: yellow petals round an orange cup.
  C5M15: { icon: 'blossom', recolor: { '#d3d3d3': '#fce36b', '#ffb02e': '#ff822d' } },
  // Morning glory: the hibiscus in violet blue.
  C5M16: {
    icon: 'hibiscus',
    recolor: { '#ff6dc6': '#8a7cff', '#f70a8d': '#4b3fd6', '#fff478': '#ffffff', '#f9c23c': '#e6e1ff' },
  },
  C5M17: { drawing: DANDELION },
  // Vegetables
  C5M18: { icon: 'carrot' },
  C5M19: { icon: 'leafy-green' },
  C5M20: { icon: 'broccoli' },
  C5M21: { icon: 'tomato' },
  C5M22: { icon: 'eggplant' },
  C5M23: { icon: 'cucumber' },
  C5M24: { icon: 'potato' },
  C5M25: { icon: 'ear-of-corn' },
  C5M26: { icon: 'jack-o-lantern' },
  C5M27: { icon: 'hot-pepper' },
  C5M28: { icon: 'onion' },
  C5M29: { icon: 'mushroom' },
  C5M30: { icon: 'pea-pod' },
  C5M31: { icon: 'garlic' },
  // Fruits
  C5M32: { icon: 'red-apple' },
  C5M33: { icon: 'banana' },
  C5M34: { icon: 'grapes' },
  C5M35: { icon: 'strawberry' },
  // A whole watermelon: the melon in dark green stripes.
  C5M36: { icon: 'melon', recolor: { '#bfcc82': '#3e9b3a', '#608842': '#1c5a1f' } },
  C5M37: { icon: 'watermelon' },
  // Honey peach: pink.
  C5M38: { icon: 'peach' },
  C5M39: { icon: 'peach', recolor: { '#ff822d': '#ff9ebd', '#ff6723': '#f5588c' } },
  C5M40: { icon: 'melon' },
  C5M41: { icon: 'lemon' },
  C5M42: { drawing: LEMON_SLICE },
  C5M43: { icon: 'mango' },
  // Everyday things
  C6M1: { icon: 'umbrella' },
  C6M2: { icon: 'teacup-without-handle' },
  C6M3: { icon: 'teapot' },
  C6M4: { icon: 'alarm-clock' },
  C6M5: { icon: 'light-bulb' },
  C6M6: { icon: 'key' },
  C6M7: { icon: 'glasses' },
  C6M8: { icon: 'top-hat' },
  C6M9: { icon: 'gloves' },
  C6M10: { icon: 'scarf' },
  C6M11: { icon: 'backpack' },
  C6M12: { icon: 'soccer-ball' },
  C6M13: { icon: 'basketball' },
  C6M14: { icon: 'kite' },
  C6M15: { icon: 'balloon' },
  C6M16: { icon: 'guitar' },
  C6M17: { icon: 'camera' },
  C6M18: { icon: 'telephone' },
  C6M19: { icon: 'womans-boot' },
  C6M20: { icon: 'red-paper-lantern' },
  C6M21: { icon: 'folding-hand-fan' },
  C6M22: { icon: 'bell' },
  C6M23: { icon: 'wrapped-gift' },
  C6M24: { icon: 'crown' },
  C6M25: { icon: 'gem-stone' },
  C6M26: { icon: 'magic-wand' },
  C6M27: { icon: 'pencil' },
  C6M28: { icon: 'scissors' },
  C6M29: { icon: 'magnifying-glass-tilted-left' },
  C6M43: { icon: 'beverage-box' },
};
