// Stands for the cut icon fonts of generated/icons/, which only a bundle writes.
module.exports = {};
