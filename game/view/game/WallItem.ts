import { Component, component } from '../../../engine/index';

/** Marks a wall-slot node of the wall board game's board. */
@component('WallItem')
export default class WallItem extends Component {}
