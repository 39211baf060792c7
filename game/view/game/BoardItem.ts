import { Component, component } from '../../../engine/index';

/** Marks a cell node of the wall board game's board. */
@component('BoardItem')
export default class BoardItem extends Component {}
