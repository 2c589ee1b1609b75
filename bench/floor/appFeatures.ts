/**
 * The bench's second build of the floor keeps this module in a chunk that
 * nothing opens: the framework features and UI-kit components the app's
 * other screens use. The framework and the kit's shared helpers are single
 * modules, so whatever any lazily loaded screen uses of them is part of the
 * entry; this build shows what that alone costs a login page.
 */
import { createStaticVNode, mergeModels, onActivated, onDeactivated, Teleport, Transition, useModel, vModelText, vShow, watchEffect, withDirectives, withKeys } from 'vue'
import {
  ActionSheet,
  Collapse,
  CollapseItem,
  DatePicker,
  Dialog,
  Empty,
  Image,
  List,
  Overlay,
  Picker,
  PickerGroup,
  Popup,
  Radio,
  RadioGroup,
  Rate,
  showImagePreview,
  Slider,
  Sticky,
  Swipe,
  SwipeItem,
  Switch,
  Tab,
  Tabbar,
  TabbarItem,
  Tabs,
  Tag,
  TimePicker,
} from 'vant'

export const features = [createStaticVNode, mergeModels, onActivated, onDeactivated, Teleport, Transition, useModel, vModelText, vShow, watchEffect, withDirectives, withKeys]

export const components = [
  ActionSheet, Collapse, CollapseItem, DatePicker, Dialog, Empty, Image, List, Overlay, Picker, PickerGroup, Popup, Radio, RadioGroup,
  Rate, showImagePreview, Slider, Sticky, Swipe, SwipeItem, Switch, Tab, Tabbar, TabbarItem, Tabs, Tag, TimePicker,
]
