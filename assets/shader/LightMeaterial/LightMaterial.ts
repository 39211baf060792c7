/** The light mask's material: a dark cover with one soft-edged hole per spot in "lights". */
export default { effect: 'LightMask', uniforms: { widthAndHeight: [750, 1334] } };
